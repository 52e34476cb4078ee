#!/usr/bin/env node
// Copies the image creator's open-licence fonts from their npm packages into
// public/assets/fonts/<folder>/, with each font's licence beside its files.
// The families and file names must match src/config/picture-fonts.ts.
import { copyFileSync, mkdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location rather than the working directory, so the copy works
 * wherever it is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public/assets/fonts');

const FONTS = [
  { pkg: 'dancing-script', weight: 700, folder: 'ScriptMTBold' },
  { pkg: 'open-sans', weight: 700, folder: 'SegoeUI' },
  { pkg: 'cinzel-decorative', weight: 700, folder: 'Androgyne' },
  { pkg: 'bebas-neue', weight: 400, folder: 'BebasNeue-Regular' },
  { pkg: 'bungee-shade', weight: 400, folder: 'MASQUE' },
];
const SUBSETS = ['latin', 'latin-ext'];

for (const font of FONTS) {
  const source = join(root, 'node_modules/@fontsource', font.pkg);
  if (!existsSync(source)) {
    console.error(`Missing @fontsource/${font.pkg}: run npm install first.`);
    // Stops at the first missing package; folders of fonts earlier in the list have already been
    // written by then.
    process.exit(1);
  }
  const folder = join(target, font.folder);
  mkdirSync(folder, { recursive: true });
  for (const subset of SUBSETS) {
    // For the first font and subset this gives dancing-script-latin-700-normal.woff2; the name
    // stays the same in the target, only the folder changes.
    const file = `${font.pkg}-${subset}-${font.weight}-normal.woff2`;
    copyFileSync(join(source, 'files', file), join(folder, file));
  }
  // Copied once per family, outside the subset loop, because both subset files share one licence.
  copyFileSync(join(source, 'LICENSE'), join(folder, 'OFL.txt'));
  console.log(`${font.folder}: @fontsource/${font.pkg} ${font.weight}`);
}
