import { processColor } from 'react-native';

/**
 * A colour as react-native-web writes it to the page, for CSS custom properties that a part of the
 * page reads: drawn from them, it gives the same pixels as the colour given as a style.
 */
export function cssColor(color: string): string {
  const int = processColor(color);
  if (typeof int !== 'number') return color;
  return `rgba(${(int >> 16) & 255},${(int >> 8) & 255},${int & 255},${(((int >> 24) & 255) / 255).toFixed(2)})`;
}
