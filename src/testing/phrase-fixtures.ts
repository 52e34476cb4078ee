import { CATEGORIES, phraseFilePath } from '../config/categories';
import { FakeBundledFilesAdapter } from './fakes/bundled-files.fake';

/** A phrase file document of `count` numbered phrases for a category. */
export function phraseFile(messageSource: string, count: number, prefix = messageSource): unknown {
  return {
    [messageSource]: Array.from({ length: count }, (_, n) => ({
      frase: `${prefix} frase número ${n}`,
    })),
  };
}

/** Serves all 21 phrase files with a few phrases each; `sizes` overrides per category. */
export function serveCatalogue(
  files: FakeBundledFilesAdapter,
  sizes: Record<string, number> = {},
): FakeBundledFilesAdapter {
  for (const category of CATEGORIES) {
    files.serve(
      phraseFilePath(category),
      phraseFile(category.messageSource, sizes[category.messageSource] ?? 3),
    );
  }
  return files;
}
