// Loads one of the app's own TypeScript modules into a Node tool, so the tools use the
// very code the app ships (ids, category list) instead of a copy of it.
import { transform } from 'esbuild';
import { readFileSync } from 'node:fs';

export async function loadTs(path) {
  const { code } = await transform(readFileSync(path, 'utf8'), { loader: 'ts', format: 'esm' });
  if (/^\s*import\s+(?!type)/m.test(code)) {
    throw new Error(`${path} imports other modules at run time; only standalone modules load here`);
  }
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}

/** The category list from src/config/categories.ts. */
export async function loadCategories() {
  return (await loadTs('src/config/categories.ts')).CATEGORIES;
}
