/*
 * Checks the editor's text fitting by numbers alone, with nothing rendered: the width estimate,
 * the lines and font size of a tile name, and the scale of a header block. The layout cases rest
 * on the width estimate, so a change to its values can move their expected breaks and sizes.
 */
import { centredBlockScale, textWidth, tileNameLayout } from './textFit';

test('an estimate is never narrower than Poppins draws it', () => {
  // Drawn widths measured in the browser at 100 px, regular weight.
  expect(textWidth('Agradecido', 100)).toBeGreaterThanOrEqual(589);
  expect(textWidth('Desesperado(a)', 100)).toBeGreaterThanOrEqual(830);
  expect(textWidth('mmm', 10)).toBeGreaterThanOrEqual(30.9);
});

describe('tileNameLayout', () => {
  test.each([
    ['a short name stays whole', 'Leer', 74, ['Leer'], 11],
    ['two words that fit share a line', 'Corte de pelo', 74, ['Corte de', 'pelo'], 11],
    ['words break only between words', 'Hacer ejercicio', 74, ['Hacer', 'ejercicio'], 11],
    ['an "(a)" ending fits on the line', 'Relajado(a)', 74, ['Relajado(a)'], 11],
    ['an "(a)" ending moves to the second line', 'Agradecido(a)', 74, ['Agradecido', '(a)'], 11],
    ['a word too long for the tile shrinks a step', 'Desesperado(a)', 74, ['Desesperado', '(a)'], 10],
    ['at 320 wide a long word shrinks two steps', 'Agradecido(a)', 57, ['Agradecido', '(a)'], 9],
    ['the longest word at 320 wide shrinks three', 'Desesperado(a)', 57, ['Desesperado', '(a)'], 8],
    ['three lines at full size shrink to two', 'aa aa aa', 33, ['aa aa', 'aa'], 10],
    ['a word a hair too wide shrinks one step', 'Cuidados de la piel', 52, ['Cuidados', 'de la piel'], 10],
  ])('%s', (_why, name, width, lines, fontSize) => {
    // Three lines fail a size just as a too wide word does: "aa aa aa" at 33 needs three at 11, so
    // the loop goes on to 10, where "aa aa" shares a line.
    expect(tileNameLayout(name, width)).toEqual({ lines, fontSize });
  });

  test.each([
    ['Desesperado(a)', 57],
    ['Emocionado(a)', 57],
    ['Construcción', 57],
    ['Tomar un respiro', 57],
  ])('every line of %s fits a %d-wide tile, and no word is split', (name, width) => {
    const { lines, fontSize } = tileNameLayout(name, width);
    expect(lines.length).toBeLessThanOrEqual(2);
    for (const line of lines) expect(textWidth(line, fontSize)).toBeLessThanOrEqual(width);
    // Joining puts a space before an "(a)" that moved to its own line; the replace takes it out
    // again.
    expect(lines.join(' ').replace(' (a)', '(a)')).toBe(name);
  });

  test('the growth with the system font size counts', () => {
    // 11 × 1.15 = 12.65, where "Agradecido", drawn 589 wide at 100 px, takes about 74.5 and no
    // longer fits 74. The returned size leaves the scale out.
    expect(tileNameLayout('Agradecido(a)', 74, 11, 1.15).fontSize).toBeLessThan(11);
  });

  test('a word that fits at no size keeps a line of its own, at the smallest size', () => {
    expect(tileNameLayout('Supercalifragilístico y más', 40)).toEqual({
      lines: ['Supercalifragilístico', 'y más'],
      fontSize: 8,
    });
  });
});

describe('centredBlockScale', () => {
  // Height does not limit this row: 64 / 45 is above 1. With sides of 200 the free width would be
  // −10, which counts as 0.
  const row = { rowWidth: 390, rowHeight: 64, sideWidth: 90, blockHeight: 45 };
  test.each([
    ['nothing measured yet', { ...row, blockWidth: 0 }, 1],
    ['a block with room to spare', { ...row, blockWidth: 120 }, 1],
    // The wider button sets the free room on both sides: 390 − 2 × 90 = 210.
    ['a block wider than the room between the buttons', { ...row, blockWidth: 420 }, 0.5],
    ['a block taller than the row', { ...row, blockWidth: 100, blockHeight: 128 }, 0.5],
    ['buttons that fill the row', { ...row, sideWidth: 200, blockWidth: 100 }, 0],
  ])('%s', (_why, sizes, scale) => {
    expect(centredBlockScale(sizes)).toBeCloseTo(scale, 5);
  });
});
