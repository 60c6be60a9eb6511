import { textWidth } from '../../base/kit';

export { textWidth };

/** A name's pieces with where each may break: between words, or before a "(a)" ending. */
function namePieces(name: string): { text: string; gap: string }[] {
  const pieces: { text: string; gap: string }[] = [];
  for (const word of name.split(' ').filter(Boolean)) {
    const ending = word.length > 3 && word.endsWith('(a)');
    const stem = ending ? word.slice(0, -3) : word;
    pieces.push({ text: stem, gap: pieces.length === 0 ? '' : ' ' });
    if (ending) pieces.push({ text: '(a)', gap: '' });
  }
  return pieces;
}

/**
 * Fills lines greedily; undefined when a piece alone is wider than the line, unless `overflow`
 * lets such a piece take a line of its own.
 */
function fillLines(name: string, width: number, fontSize: number, overflow = false): string[] | undefined {
  const lines: string[] = [];
  for (const { text, gap } of namePieces(name)) {
    if (!overflow && textWidth(text, fontSize) > width) return undefined;
    const last = lines.length - 1;
    const joined = last >= 0 ? lines[last] + gap + text : text;
    if (last >= 0 && textWidth(joined, fontSize) <= width) lines[last] = joined;
    else lines.push(text);
  }
  return lines;
}

export type NameLayout = { lines: string[]; fontSize: number };

/**
 * How an activity's name sits in a tile: at most two lines, broken only between words or before
 * "(a)", at the tile's font size or, when a word does not fit (or the name needs three lines),
 * up to three steps smaller. `scale` is the growth of the text with the system font size. At the
 * smallest size a name that still does not fit keeps its best lines, and the text cuts it.
 */
export function tileNameLayout(name: string, tileWidth: number, fontSize = 11, scale = 1, steps = 3): NameLayout {
  for (let step = 0; step <= steps; step += 1) {
    const size = fontSize - step;
    const lines = fillLines(name, tileWidth, size * scale);
    if (lines && lines.length <= 2) return { lines, fontSize: size };
  }
  const size = fontSize - steps;
  return { lines: fillLines(name, tileWidth, size * scale, true) ?? [name], fontSize: size };
}

/**
 * The scale at which a centred block (a title and its subtitle) fits between the buttons of a
 * header row: the same free width on both sides of the centre, so the block stays centred on the
 * screen whatever each button's width. 1 while nothing is measured yet.
 */
export function centredBlockScale(sizes: {
  rowWidth: number;
  rowHeight: number;
  sideWidth: number;
  blockWidth: number;
  blockHeight: number;
}): number {
  const { rowWidth, rowHeight, sideWidth, blockWidth, blockHeight } = sizes;
  if (blockWidth <= 0 || blockHeight <= 0 || rowWidth <= 0) return 1;
  const free = Math.max(0, rowWidth - 2 * sideWidth);
  return Math.min(1, free / blockWidth, rowHeight > 0 ? rowHeight / blockHeight : 1);
}
