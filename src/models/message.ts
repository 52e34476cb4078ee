/** One phrase as stored and shown. */
export interface Message {
  /** Position in its phrase file, from 0; repeated texts keep their own positions. */
  index: number;
  /** Identity computed from the text alone. */
  id: string;
  isFavorite: boolean;
  frase: string;
  /** Title of the category the phrase belongs to. */
  category: string;
}

/** One record of a phrase file. */
export interface PhraseFileEntry {
  frase: string;
}
