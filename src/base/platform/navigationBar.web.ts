import type { NavigationBarStyle } from './ports';

// A page has no system navigation bar.
export const navigationBar: NavigationBarStyle = {
  setButtons() {},
};
