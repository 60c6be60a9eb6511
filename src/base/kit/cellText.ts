import type { TextProps } from 'react-native';
import { cellTextScale } from './theme';

/** Props of a text in a fixed box: Android caps its growth with the system font size at `cap`. */
export function cappedText(cap: number): TextProps {
  return { maxFontSizeMultiplier: cap };
}

export const cellTextProps = cappedText(cellTextScale);
