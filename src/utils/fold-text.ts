// Combining marks left by the canonical decomposition: accents, tilde, cedilla and the like.
const COMBINING_MARKS = /\p{M}/gu;
const NON_ASCII = /\P{ASCII}/gu;
// Each distinct character is decomposed once; a phrase holds only a few non-ASCII ones.
const foldedCharacters = new Map<string, string>();

const foldCharacter = (character: string): string => {
  let folded = foldedCharacters.get(character);
  if (folded === undefined) {
    folded = character.normalize('NFD').replace(COMBINING_MARKS, '');
    foldedCharacters.set(character, folded);
  }
  return folded;
};

/**
 * A text as search compares it: accents and cedillas dropped (canonical decomposition, then
 * the combining marks removed), then lower case by the device locale's rules. "Coração"
 * and "coracao" fold alike. Decomposing character by character gives the same text as
 * decomposing the whole, since every mark is dropped whatever its order.
 */
export function foldText(text: string): string {
  return text.replace(NON_ASCII, foldCharacter).toLocaleLowerCase();
}
