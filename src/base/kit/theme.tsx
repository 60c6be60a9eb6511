import { createContext, useContext, type ReactNode } from 'react';
import { moodPalettes, type Mood, type MoodPalette, type ThemePreference } from '../core';

export type Theme = {
  dark: boolean;
  primary: string;
  deepBlue: string;
  background: string;
  surface: string;
  surfaceAlt: string;
  border: string;
  text: string;
  muted: string;
  success: string;
};

const lightTheme: Theme = Object.freeze({
  dark: false,
  primary: '#F55252',
  deepBlue: '#2B2D42',
  background: '#F7F8FA',
  surface: '#FFFFFF',
  surfaceAlt: '#F0F2F5',
  border: '#E1E4E8',
  text: '#111111',
  muted: '#686D76',
  success: '#63C27B',
});

const darkTheme: Theme = Object.freeze({
  dark: true,
  primary: '#F55252',
  deepBlue: '#F8FAFC',
  background: '#090B0D',
  surface: '#1B2024',
  surfaceAlt: '#262D33',
  border: '#424B53',
  text: '#F8FAFC',
  muted: '#B5BEC8',
  success: '#63C27B',
});

export function createTheme(dark: boolean): Theme {
  return dark ? darkTheme : lightTheme;
}

/** Family names under which the shell loads the three Poppins weights. */
/**
 * The most a text in a fixed cell (a calendar day, an activity tile, a mood face's label) grows
 * with the system's font size. At Android's largest setting (2x) a two-digit day would spill out
 * of a 320-wide screen's day cell; 1.3x still fits it and is clearly larger.
 */
export const cellTextScale = 1.3;

export const fonts = Object.freeze({
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  bold: 'Poppins_700Bold',
});

/** The theme in effect for a stored preference (absent while loading) and the system scheme. */
export function themeInEffect(preference: ThemePreference | undefined, systemDark: boolean): Theme {
  const pref = preference ?? 'system';
  return createTheme(pref === 'dark' || (pref === 'system' && systemDark));
}

/** A colour followed by two hex digits of opacity. */
export function tint(color: string, alphaHex: string): string {
  return color + alphaHex;
}

const ThemeContext = createContext<Theme>(lightTheme);

export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in effect; the light theme where none was provided. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

const MoodColorsContext = createContext<Readonly<Record<Mood, string>>>(moodPalettes.classic);

/** Makes the colours of a mood palette ("Colores" in the settings) the ones every mood is drawn in. */
export function MoodColorsProvider({ palette, children }: { palette: MoodPalette; children: ReactNode }) {
  return <MoodColorsContext.Provider value={moodPalettes[palette]}>{children}</MoodColorsContext.Provider>;
}

/** The colour of each mood in the palette in effect; the classic colours where none was provided. */
export function useMoodColors(): Readonly<Record<Mood, string>> {
  return useContext(MoodColorsContext);
}
