// Near-duplicate detection over phrase texts: normalised word 3-grams and their
// Jaccard similarity, with an inverted index so only phrases sharing a 3-gram are compared.

export function normalise(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

export function trigrams(text) {
  const words = normalise(text).split(' ').filter(Boolean);
  if (words.length < 3) {
    return new Set([words.join(' ')]);
  }
  const grams = new Set();
  for (let i = 0; i + 2 < words.length; i++) {
    grams.add(`${words[i]} ${words[i + 1]} ${words[i + 2]}`);
  }
  return grams;
}

export function jaccard(a, b) {
  let shared = 0;
  for (const gram of a) {
    if (b.has(gram)) {
      shared++;
    }
  }
  return shared / (a.size + b.size - shared);
}

/** Pairs of items (with `.text`) whose 3-gram similarity is above the threshold. */
export function nearDuplicatePairs(items, threshold = 0.8) {
  const grams = items.map((item) => trigrams(item.text));
  const index = new Map();
  const pairs = [];
  grams.forEach((set, position) => {
    const candidates = new Set();
    for (const gram of set) {
      for (const other of index.get(gram) ?? []) {
        candidates.add(other);
      }
    }
    for (const other of candidates) {
      const similarity = jaccard(set, grams[other]);
      if (similarity > threshold) {
        pairs.push([items[other], items[position], similarity]);
      }
    }
    for (const gram of set) {
      if (!index.has(gram)) {
        index.set(gram, []);
      }
      index.get(gram).push(position);
    }
  });
  return pairs;
}
