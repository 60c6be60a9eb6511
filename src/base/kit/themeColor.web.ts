/** The few parts of a document that the page colour needs; a fake stands in for it in tests. */
export type ThemeColorDocument = {
  querySelector(selector: string): { setAttribute(name: string, value: string): void } | null;
  createElement(tag: 'meta'): { setAttribute(name: string, value: string): void };
  head: { appendChild(node: never): unknown };
};

/** Writes the browser's theme-color meta (the colour of its bars), adding the meta if missing. */
export function applyThemeColor(doc: ThemeColorDocument, colour: string): void {
  let meta = doc.querySelector('meta[name="theme-color"]');
  if (!meta) {
    const created = doc.createElement('meta');
    created.setAttribute('name', 'theme-color');
    doc.head.appendChild(created as never);
    meta = created;
  }
  meta.setAttribute('content', colour);
}

/** The page's colour follows the theme, as the window background does on Android. */
export function setPageThemeColor(colour: string): void {
  if (typeof document !== 'undefined') applyThemeColor(document as unknown as ThemeColorDocument, colour);
}
