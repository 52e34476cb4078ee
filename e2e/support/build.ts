import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The production build the browser tests run against. */
export const DIST = process.env['E2E_DIST'] ?? 'dist/quillora/browser';

/** The build's script whose text matches `marker`; `what` names it when there is none. */
export function buildScript(marker: RegExp, what: string): string {
  const name = readdirSync(DIST).find(
    (file) => file.endsWith('.js') && marker.test(readFileSync(join(DIST, file), 'utf8')),
  );
  if (name === undefined) {
    throw new Error(`No script in ${DIST} holds ${what}`);
  }
  return name;
}

/** The build's scripts that `script` imports before it can run (its `import()`s not counted). */
export function staticImports(script: string): string[] {
  const text = readFileSync(join(DIST, script), 'utf8');
  return [...text.matchAll(/\b(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)].map(
    ([, name]) => name,
  );
}
