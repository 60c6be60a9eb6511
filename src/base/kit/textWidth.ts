/**
 * Text fitting worked out from the characters, without drawing them: Poppins' advance widths
 * (regular weight, as fractions of the font size) rounded up to the next 0.05, so that an
 * estimate is never narrower than the drawn text. Characters not listed count as 0.8.
 */
const advanceClasses: [number, string][] = [
  [0.25, ',ijlíIÍ.\''],
  [0.3, ' '],
  [0.35, '1f'],
  [0.4, 'rt'],
  [0.45, 'zL()'],
  [0.5, 'xF/'],
  [0.55, '7ksEJTZÉ-'],
  [0.6, '23vyKPSY'],
  [0.65, '045689cehnouéóúñüBRX'],
  [0.7, 'abdgpqáAHNUVÁÚÑ'],
  [0.75, 'D'],
  [0.8, 'CGOQÓ'],
  [0.85, 'w'],
  [0.9, 'M'],
  [1.0, 'W'],
  [1.05, 'm'],
];
const advances = new Map(advanceClasses.flatMap(([em, chars]) => [...chars].map((ch) => [ch, em] as const)));

function charWidth(ch: string): number {
  return advances.get(ch) ?? 0.8;
}

/** The width of a text at a font size, estimated on the generous side. */
export function textWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) em += charWidth(ch);
  return em * fontSize;
}
