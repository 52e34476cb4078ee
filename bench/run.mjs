#!/usr/bin/env node
// Runs every benchmark in this folder, one after the other, printing their figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

for (const file of readdirSync('bench').filter((name) => name.endsWith('.bench.mjs')).sort()) {
  console.log(`\n=== ${file}`);
  spawnSync('node', [`bench/${file}`], { stdio: 'inherit' });
}
