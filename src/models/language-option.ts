/** One language the app offers: its file id and the translation key of its display name. */
export interface LanguageOption {
  readonly id: string;
  readonly name: string;
}
