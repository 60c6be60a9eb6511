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
export type { ActivityFormTarget, CsvScope, DiaryState, EncryptionDialog, EntryDraft, PickerMode, Tab } from './types';
