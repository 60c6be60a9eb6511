import type { TextProps } from 'react-native';
import { cellTextScale } from './theme';

/**
 * Browsers have no system font scale, so react-native-web drops maxFontSizeMultiplier. The cap is
 * also written on the element (data-font-cap) for the browser journeys that emulate a large
 * system font size.
 */
export function cappedText(cap: number): TextProps {
  return { maxFontSizeMultiplier: cap, dataSet: { fontCap: String(cap) } } as TextProps;
}

export const cellTextProps = cappedText(cellTextScale);
