/** Locales of the interface languages, for dates. */
const LOCALES: Record<string, string> = { pt: 'pt-BR', en: 'en-GB' };

/** A day written out in the interface language, e.g. "24 de dezembro de 2026". */
export function longDate(date: Date, languageId: string | undefined): string {
  const locale = LOCALES[languageId ?? ''] ?? LOCALES['pt'];
  return new Intl.DateTimeFormat(locale, { dateStyle: 'long' }).format(date);
}
