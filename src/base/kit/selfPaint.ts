import { processColor, type ViewStyle } from 'react-native';

// For parts of the browser build that turn themselves within a tap, a frame before React draws
// them the same way: their look is CSS custom properties of their own box.

/**
 * A colour as react-native-web writes it to the page, for CSS custom properties that a part of the
 * page reads: drawn from them, it gives the same pixels as the colour given as a style.
 */
export function cssColor(color: string): string {
  const int = processColor(color);
  if (typeof int !== 'number') return color;
  return `rgba(${(int >> 16) & 255},${(int >> 8) & 255},${int & 255},${(((int >> 24) & 255) / 255).toFixed(2)})`;
}

/**
 * Sets custom properties and attributes on the element a view's ref holds in the browser;
 * nothing where the ref holds no page element.
 */
export function paintOwnBox(box: unknown, properties: Readonly<Record<string, string>>, attributes: Readonly<Record<string, string>>): void {
  if (typeof HTMLElement === 'undefined' || !(box instanceof HTMLElement)) return;
  for (const [name, value] of Object.entries(properties)) box.style.setProperty(name, value);
  for (const [name, value] of Object.entries(attributes)) box.setAttribute(name, value);
}

/** Custom properties as a view's style: not among React Native's, react-native-web writes them as they are. */
export function ownBoxStyle(properties: Readonly<Record<string, string>>): ViewStyle {
  return properties as unknown as ViewStyle;
}

/**
 * Sets the text of the element a text's ref holds in the browser, in the text node React gave it;
 * false where the ref holds no page element, so that the caller draws the text through React.
 */
export function paintOwnText(box: unknown, text: string): boolean {
  if (typeof HTMLElement === 'undefined' || !(box instanceof HTMLElement)) return false;
  const only = box.childNodes.length === 1 ? box.firstChild : null;
  if (only !== null && only.nodeType === Node.TEXT_NODE) only.nodeValue = text;
  else box.textContent = text;
  return true;
}
