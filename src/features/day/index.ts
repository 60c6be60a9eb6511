export { DayScreen, type DayScreenProps } from './DayScreen';
export { dayActivityGroups, type DayActivityGroup } from './dayView';
