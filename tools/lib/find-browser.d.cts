/**
 * Types the CommonJS browser finder for TypeScript callers; an undefined result means no runnable
 * browser was found or installed.
 */
export interface FoundBrowser {
  path: string;
  source: 'CHROME_PATH' | 'PATH' | 'Playwright download' | 'Debian package';
}
export const NO_BROWSER_LINE: string;
export function findBrowser(env?: NodeJS.ProcessEnv): FoundBrowser | undefined;
export function obtainBrowser(options?: {
  log?: (line: string) => void;
  env?: NodeJS.ProcessEnv;
}): FoundBrowser | undefined;
