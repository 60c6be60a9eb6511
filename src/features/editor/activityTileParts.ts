import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { Activity } from '../../base/core';
import { cappedText, fonts } from '../../base/kit';
import { tileNameScale } from './activityGridMetrics';
import { tileNameLayout, type NameLayout } from './textFit';

// What the phone's activity tile and the browser's share: their props, sizes, name and styles.

export type ActivityTileProps = {
  activity: Activity;
  tileWidth: number;
  selected: boolean;
  /** Called with the tile's activity id, so one stable function can serve every tile. */
  onPress(activityId: string): void;
};

// offscreenCard (stepLayout.web.ts) counts on the tile's sizes.
export const tileCircle = 50;

const nameLineHeight = 15;
const tileNameSize = 11;
// Names such as "Emocionado(a)" are one long word in a narrow tile: they grow less than other texts.
export const tileNameProps = cappedText(tileNameScale);

/** The name's lines and size in a tile of `tileWidth`, at the window's text scale. */
export function useTileName(name: string, tileWidth: number): NameLayout {
  const { fontScale } = useWindowDimensions();
  return useMemo(
    () => tileNameLayout(name, tileWidth, tileNameSize, Math.min(Math.max(fontScale, 1), tileNameScale)),
    [name, tileWidth, fontScale],
  );
}

export const tileStyles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  tile: { alignItems: 'center' },
  tileCircle: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  tileBadge: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileName: {
    fontFamily: fonts.regular,
    lineHeight: nameLineHeight,
    minHeight: nameLineHeight * 2,
    textAlign: 'center',
    marginTop: 6,
  },
});
