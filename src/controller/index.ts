export { DiaryApp, type DiaryOptions } from './DiaryApp';
export { useDiaryState } from './useDiaryState';
export { backStaysInApp } from './backStep';
export {
  canEditDate,
  dateTaken,
  draftFor,
  draftHasContent,
  draftProblem,
  draftWithMoment,
  entryFromDraft,
  futureMoment,
  missingMood,
  pickerMaximumDate,
  pickerValue,
  todayEntry,
  withEntry,
  type EditorProblem,
} from './editor';
export type { DiaryState } from './types';
export type { EntryDraft, PickerMode } from './draft';
export type { ActivityFormTarget } from './formTarget';
export type { Tab } from './tab';
