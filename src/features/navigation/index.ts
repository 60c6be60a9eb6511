export { backStaysInApp } from './backStep';
export { type Tab } from './tab';
