/*
 * Keeps the fakes in step with the adapters: it collects the exported adapter class names from the
 * source text and looks for each among the tokens that fakePhone() provides. The comparison is by
 * name, so the adapter files are read but not imported by this test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fakePhone } from './fake-platform';

/**
 * Relative to the working directory, so the run has to start at the project root.
 */
const ADAPTER_FOLDER = 'src/services/platform';

/** Every adapter's injection token: the abstract class each adapter file exports. */
const adapterTokens = (): { file: string; token: string }[] =>
  readdirSync(ADAPTER_FOLDER)
    .filter((file) => file.endsWith('.adapter.ts'))
    .flatMap((file) =>
      [
        ...readFileSync(`${ADAPTER_FOLDER}/${file}`, 'utf8').matchAll(
          /export abstract class (\w+Adapter)\b/g,
        ),
      ].map((match) => ({ file, token: match[1] })),
    );

describe('the fake kit', () => {
  it('has a fake for every platform adapter, provided by fakePhone()', () => {
    const provided = fakePhone()
      .providers.map((provider) =>
        typeof provider === 'object' && provider !== null && 'provide' in provider
          ? // The test build may prefix decorated class names with underscores.
            (provider.provide as { name?: string }).name?.replace(/^_+/, '')
          : undefined,
      )
      .filter((name): name is string => !!name);
    const tokens = adapterTokens();
    // An empty token list would let the comparison below pass without having checked anything.
    expect(tokens.length).toBeGreaterThan(0);
    const missing = tokens.filter(({ token }) => !provided.includes(token));
    expect(missing, 'adapters without a fake in fakePhone()').toEqual([]);
  });
});
