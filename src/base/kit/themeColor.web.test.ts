/*
 * Runs applyThemeColor against a fake document whose metas record attributes in a map. The fake
 * also keeps what was appended, so a meta added by one call is found by the next; that is how
 * updating is told apart from adding a second one.
 */
import { applyThemeColor, type ThemeColorDocument } from './themeColor.web';

type Meta = { attributes: Map<string, string>; setAttribute(name: string, value: string): void };
const meta = (): Meta => {
  const attributes = new Map<string, string>();
  return { attributes, setAttribute: (name, value) => void attributes.set(name, value) };
};

/** A document with the given theme-color meta, or none. */
function page(existing?: Meta) {
  const appended: Meta[] = [];
  const doc: ThemeColorDocument = {
    // A given meta comes first, then the first appended one; null is what makes applyThemeColor
    // create its own.
    querySelector: (selector) => (selector === 'meta[name="theme-color"]' ? existing ?? appended[0] ?? null : null),
    createElement: () => meta(),
    head: { appendChild: (node: never) => appended.push(node) },
  };
  return { doc, appended };
}

test('the theme-color meta the page has takes the colour', () => {
  const existing = meta();
  const { doc, appended } = page(existing);
  applyThemeColor(doc, '#090B0D');
  expect(existing.attributes.get('content')).toBe('#090B0D');
  expect(appended).toHaveLength(0);
});

test('a page without the meta gets one, once, that follows later changes', () => {
  const { doc, appended } = page();
  applyThemeColor(doc, '#090B0D');
  applyThemeColor(doc, '#F7F8FA');
  expect(appended).toHaveLength(1);
  expect(Object.fromEntries(appended[0]!.attributes)).toEqual({ name: 'theme-color', content: '#F7F8FA' });
});
