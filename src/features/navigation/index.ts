export { backStaysInApp, type BackStepState } from './backStep';
export { initialNavigation, NavigationFlow, type NavigationHost, type NavigationSlice } from './navigationFlow';
export type { Tab } from './tab';
