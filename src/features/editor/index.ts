export {
  canEditDate,
  dateTaken,
  draftFor,
  draftHasChanges,
  draftHasContent,
  draftProblem,
  draftWithMoment,
  entryFromDraft,
  futureMoment,
  missingMood,
  momentChoice,
  pickerMaximumDate,
  pickerValue,
  todayEntry,
  type EditorProblem,
} from './editor';
export { EditorFlow, entryChange, type EditorHost, type EditorSlice } from './editorFlow';
export type { EntryDraft, MomentNotice, PickerMode } from './draft';
export { ActivityScreen, type ActivityScreenProps } from './ActivityScreen';
export { MoodScreen, type MoodScreenProps } from './MoodScreen';
export { MoodFace, moodFaceSize } from './MoodFace';
export { ActivityTile, type ActivityTileProps } from './ActivityTile';
export { activityGridMetrics, type ActivityGridMetrics } from './activityGridMetrics';
