export { backStaysInApp, type BackStepState } from './backStep';
export { initialNavigation, NavigationFlow, type DayOrigin, type DayPage, type NavigationHost, type NavigationSlice } from './navigationFlow';
export { neighbourEntryDate } from './dayPage';
export type { Tab } from './tab';
