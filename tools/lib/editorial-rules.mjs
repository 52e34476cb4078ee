// The editorial rules of the phrase catalogue beyond its format: how large each category
// must be, how much of it may be long, how varied its openings are, and the spellings and
// grammar slips a careful Brazilian editor would not let through.
import { normalise } from './near-duplicates.mjs';

/** At least this many phrases per category (amor is by far the largest). */
export const MINIMUM_PHRASES = {
  alegria: 328,
  amor: 5000,
  calma: 221,
  ciumes: 341,
  confianca: 355,
  coragem: 285,
  decepcao: 516,
  desanimo: 226,
  dor: 601,
  esperanca: 299,
  felicidade: 1680,
  frustracao: 223,
  gratidao: 226,
  inveja: 434,
  liberdade: 253,
  medo: 952,
  orgulho: 479,
  raiva: 680,
  solidao: 644,
  tedio: 226,
  tristeza: 1980,
};
export const MINIMUM_TOTAL = 16000;

/** A phrase longer than this is a long text; at most MAX_LONG_SHARE of a category may be. */
export const LONG_TEXT = 250;
export const MAX_LONG_SHARE = 0.12;
/** No three-word opening may start more than this share of a category. */
export const MAX_OPENING_SHARE = 0.03;

/** Spellings the 2009 orthography retired (accents, diaeresis, hyphens). */
const OLD_SPELLINGS = [
  /\b(id|assembl|plat|europ|gel|colm|estr|apn|ger)éias?\b/i,
  /\b(jóia|jóias|bóia|bóias|paranóia|heróico|heróica|heróicos|heróicas|apóia|apóio|jibóia)\b/i,
  /\b(vôo|vôos|enjôo|enjôos|perdôo|abençôo|magôo)\b/i,
  /\b(vêem|lêem|crêem|dêem|relêem|prevêem)\b/i,
  /\b(pára|pêlo|pêlos|pólo|pólos|pêra)\b/i,
  /\b(feiúra|baiúca|bocaiúva)\b/i,
  /ü/i,
  // A prefix ending in a vowel keeps its hyphen only before h or the same vowel.
  /\b(auto|anti|contra|extra|infra|intra|neo|proto|pseudo|semi|supra|ultra|micro|mini|multi|macro|mega|tele|agro|foto)-(?![haeiou])/i,
  /\b(auto|contra|extra|infra|intra|supra|ultra|mega|tele|foto)-(?=[eiou])/i,
  /\b(anti|semi|mini|multi)-(?=[aeou])/i,
  /\b(neo|proto|pseudo|micro|macro|agro)-(?=[aeiu])/i,
  /\b(dia-a-dia|fim-de-semana|pára-quedas|pára-choque|pé-de-meia)\b/i,
];

/** Grammar slips found by pattern, each with what to write instead. */
const GRAMMAR_SLIPS = [
  [/\bpref[ei]r\w*\b[^.!?;]*\bdo que\b/i, '"preferir … do que": preferir X a Y'],
  [
    /\b(deixar|deixa|deixo|deixei|deixou|vi|ver|vejo|encontrei|chamei|amar|amo|abracei|ajudar|ajudei|conheci|beijei|esperar|espero)\s+(ela|ele|elas|eles)\b(?!\s+(é|era|foi|está|estava|tem|tinha|vai|ia|fica|ficou|disse|diz|sabe|quer|pode|não|me|se|nos)\b)/i,
    'pronome reto como objeto: deixá-la, vê-lo',
  ],
  [/\bcom o mesmo \w+ que você \w+ria\b/i, 'regência: "com o mesmo respeito com que"'],
  [
    /\bpra mim (fazer|ser|ter|dizer|ir|ficar|sentir|conseguir|poder|entender)\b/i,
    '"pra mim fazer": pra eu fazer',
  ],
  [/\ba nível de\b/i, '"a nível de": em nível de'],
  [
    /\bhaviam\s+(muitos|muitas|pessoas|dias|coisas|momentos|vezes|anos)\b/i,
    '"haviam" impessoal: havia',
  ],
  [/\bfazem\s+(\w+\s+)?(anos|meses|dias|semanas|horas)\b/i, '"fazem … anos" impessoal: faz'],
  [/\bmenas\b/i, '"menas": menos'],
  [/\bseje\b|\besteje\s+de\b/i, '"seje": seja'],
];

/** The three-word opening a phrase is counted under. */
export const openingOf = (text) => normalise(text).split(' ').slice(0, 3).join(' ');

export function oldSpelling(text) {
  for (const pattern of OLD_SPELLINGS) {
    const match = text.match(pattern);
    if (match) {
      return match[0];
    }
  }
  return undefined;
}

export function grammarSlip(text) {
  for (const [pattern, advice] of GRAMMAR_SLIPS) {
    if (pattern.test(text)) {
      return advice;
    }
  }
  return undefined;
}

/** Per category: its size, its long share, its most used openings. */
export function categoryFigures(texts) {
  const openings = new Map();
  for (const text of texts) {
    const opening = openingOf(text);
    openings.set(opening, (openings.get(opening) ?? 0) + 1);
  }
  const ranked = [...openings].sort((a, b) => b[1] - a[1]);
  return {
    count: texts.length,
    longShare: texts.filter((text) => text.length > LONG_TEXT).length / Math.max(1, texts.length),
    openings: ranked,
  };
}
