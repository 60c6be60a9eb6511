// Checking thousands of short texts against one pattern, a few hundred texts per regex run. On
// Hermes a regex run costs far more to start than to match a few dozen characters, so a diary's
// timestamps tested one by one take as long as a good part of parsing the whole diary; joined,
// they take a small part of that.

/** How many texts one run tests: enough to pay the start once, short enough to stay cheap to redo. */
export const batchSize = 256;

/**
 * The pattern of a batch of texts that match `source`, a pattern of a fixed number of characters,
 * none a line break, so that each text lines up with one repetition of it. Made once per source:
 * building a regex costs more than a short diary's check.
 */
export function batchPattern(source: string): RegExp {
  return new RegExp(`^(?:${source})(?:\\n(?:${source}))*$`);
}

/**
 * Texts held for one regex run. Whoever holds texts writes them into `texts` from the start and
 * counts them, without a call per text, and settles the batch before it holds more than
 * `batchSize`. Every text must be as long as what the pattern's source matches, and whatever that
 * source matches must satisfy `each`: a run that fails is told apart text by text, so every
 * answer is that of `each`.
 */
export type TextBatch = {
  readonly pattern: RegExp;
  readonly each: (text: string) => boolean;
  readonly texts: string[];
};

export function textBatch(pattern: RegExp, each: (text: string) => boolean): TextBatch {
  return { pattern, each, texts: new Array<string>(batchSize) };
}

/** Whether `each` holds for the first `count` texts of the batch. */
export function settled(batch: TextBatch, count: number): boolean {
  if (count === 0) return true;
  const texts = count === batch.texts.length ? batch.texts : batch.texts.slice(0, count);
  return batch.pattern.test(texts.join('\n')) || texts.every(batch.each);
}
