#!/usr/bin/env node
// What the JS and CSS fetched before the first screen is painted are made of, package by
// package, for the app and for the blank Ionic tabs app side by side: gzip kB (1024 bytes), as
// the speed suite counts them. Both are built here with source maps (the app with the chunk
// merging it ships with), each file's bytes are given to the package of their source, and each
// package's share of the file's gzip size is the size of its own bytes gzipped alone, scaled so
// that the shares add up to the file's size. Cold launch, 4× CPU, worker allowed. The maps'
// comment lines make the totals a few hundred bytes larger than the speed suite's.
// Usage: node bench/first-load-packages.mjs [DETAIL_REGEX]; packages (or our own source files)
// matching DETAIL_REGEX are split by file. BENCH_PORT picks the port (default 4519).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { phonePage } from './lib/phone-page.mjs';
import {
  APP_HOME_PAINTED,
  REFERENCE_TAB_PAINTED,
  markSeen,
  scriptsAndStylesBefore,
} from './lib/probes.mjs';
import { launchChromium, serveBuild } from './support.mjs';

const port = Number(process.env.BENCH_PORT ?? 4519);
const detail = process.argv[2] ? new RegExp(process.argv[2]) : null;
const out = mkdtempSync(join(tmpdir(), 'first-load-packages-'));

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each mapping of a source map as [generated line, generated column, source index]. */
function mappings(map) {
  const result = [];
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      result.push([lineIndex, column, fields.length > 1 ? source : -1]);
    }
  });
  return result;
}

function packageOf(source) {
  if (source === undefined) return '(no source)';
  const match = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)(\/.*)?$/);
  if (!match) return detail?.test(source) ? `(ours) ${source.replace(/^(\.\.\/)+/, '')}` : '(ours)';
  return detail?.test(match[1]) ? `${match[1]}${match[2] ?? ''}` : match[1];
}

/** Gzip bytes of one built file, split by package. */
function filePackages(dist, path) {
  const code = readFileSync(join(dist, path), 'utf8');
  const total = gzipSync(code).length;
  const parts = new Map();
  const add = (name, text) => parts.set(name, (parts.get(name) ?? '') + text);
  if (!existsSync(join(dist, `${path}.map`))) {
    add('(no map)', code);
  } else {
    const map = JSON.parse(readFileSync(join(dist, `${path}.map`), 'utf8'));
    const lines = code.split('\n');
    const byLine = new Map();
    for (const [line, column, source] of mappings(map)) {
      if (!byLine.has(line)) byLine.set(line, []);
      byLine.get(line).push([column, source < 0 ? '(no source)' : packageOf(map.sources[source])]);
    }
    lines.forEach((text, line) => {
      let from = 0;
      let owner = '(no source)';
      for (const [column, name] of byLine.get(line) ?? []) {
        if (column > from) add(owner, text.slice(from, column));
        from = Math.max(from, column);
        owner = name;
      }
      add(owner, `${text.slice(from)}\n`);
    });
  }
  const alone = [...parts].map(([name, text]) => [name, gzipSync(text).length]);
  const sum = alone.reduce((a, [, size]) => a + size, 0);
  return alone.map(([name, size]) => [name, (size * total) / sum]);
}

async function firstLoad(dist, painted) {
  const server = await serveBuild(port, dist);
  const browser = await launchChromium();
  try {
    const { context, page } = await phonePage(browser, { watch: { home: painted } });
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
    const home = await markSeen(page, 'home');
    const paths = await scriptsAndStylesBefore(page, home);
    await context.close();
    const packages = new Map();
    for (const path of paths) {
      for (const [name, size] of filePackages(dist, path)) {
        packages.set(name, (packages.get(name) ?? 0) + size);
      }
    }
    return packages;
  } finally {
    await browser.close();
    server();
  }
}

try {
  console.log('Building the app and the blank app with source maps...');
  execFileSync(
    'npm',
    ['run', '--silent', 'build', '--', '--source-map', '--output-path', join(out, 'app')],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  execFileSync(
    resolve('node_modules/.bin/ng'),
    ['build', '--source-map', '--output-path', join(out, 'blank')],
    {
      cwd: 'bench/reference-app',
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    },
  );
  const app = await firstLoad(join(out, 'app', 'browser'), APP_HOME_PAINTED);
  const blank = await firstLoad(join(out, 'blank', 'browser'), REFERENCE_TAB_PAINTED);
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const names = [...new Set([...app.keys(), ...blank.keys()])].sort(
    (a, b) =>
      Math.max(app.get(b) ?? 0, blank.get(b) ?? 0) - Math.max(app.get(a) ?? 0, blank.get(a) ?? 0),
  );
  console.log('\n| Package | Quillora, gzip kB | Blank app, gzip kB |\n| --- | --- | --- |');
  for (const name of names) {
    console.log(`| ${name} | ${kb(app.get(name) ?? 0)} | ${kb(blank.get(name) ?? 0)} |`);
  }
  const sum = (packages) => [...packages.values()].reduce((a, b) => a + b, 0);
  console.log(`| total | ${kb(sum(app))} | ${kb(sum(blank))} |`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
