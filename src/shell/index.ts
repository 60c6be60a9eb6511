export { default as App, DiaryShell } from './App';
export { BottomTabs, type BottomTabsProps } from './BottomTabs';
