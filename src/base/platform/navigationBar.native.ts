import { setStyle } from 'expo-navigation-bar';
import type { NavigationBarStyle } from './ports';

// With the plugin's enforceContrast false, Android draws no scrim of its own: the app paints the
// bar's background (edge-to-edge) and only the buttons' colour is set here.
export const navigationBar = {
  setButtons(buttons) {
    setStyle(buttons);
  },
} satisfies NavigationBarStyle;
