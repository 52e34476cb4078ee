/** The category titles, in the built-in list's order. */
export const CATEGORY_TITLES = [
  'Alegria', 'Amor', 'Calma', 'Ciúmes', 'Confiança', 'Coragem', 'Decepção', 'Desânimo', 'Dor',
  'Esperança', 'Felicidade', 'Frustração', 'Gratidão', 'Inveja', 'Liberdade', 'Medo', 'Orgulho',
  'Raiva', 'Solidão', 'Tédio', 'Tristeza',
] as const;
