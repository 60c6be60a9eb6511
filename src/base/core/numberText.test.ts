/*
 * Checks the wording of counts, where only 1 takes the singular, and numbers written with one
 * decimal after a comma, where a value that rounds to zero loses its minus sign.
 */
import { countText, decimalText } from './numberText';

describe('countText', () => {
  test.each([
    [0, '0 registros'],
    [1, '1 registro'],
    [2, '2 registros'],
    [11, '11 registros'],
  ])('%d → %s', (count, text) => {
    expect(countText(count, 'registro', 'registros')).toBe(text);
  });
});

describe('decimalText', () => {
  test.each([
    [2.9, '2,9'],
    [3, '3,0'],
    // Exact halves round away from zero; 63/20 lies just below 3.15.
    [3.25, '3,3'],
    [3.75, '3,8'],
    [63 / 20, '3,1'],
    [4.96, '5,0'],
    [0.04, '0,0'],
    [-1.25, '-1,3'],
    [-0.04, '0,0'],
    [1234.56, '1234,6'],
  ])('%d → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // Neither value has digits to show.
  test.each([Number.NaN, Number.POSITIVE_INFINITY])('%d is a dash, never a number', (value) => {
    expect(decimalText(value)).toBe('—');
  });
});
