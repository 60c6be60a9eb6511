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
  type EditorProblem,
} from './editor';
export { EditorFlow, entryChange, type EditorHost, type EditorSlice } from './editorFlow';
export type { EntryDraft, PickerMode } from './draft';
export { ActivityScreen, type ActivityScreenProps } from './ActivityScreen';
export { MoodScreen, type MoodScreenProps } from './MoodScreen';
export { MoodFace, moodFaceSize, MoodGlyph } from './MoodFace';
export { ActivityTile } from './ActivityTile';
export { type ActivityTileProps } from './activityTileParts';
export { activityGridMetrics, type ActivityGridMetrics } from './activityGridMetrics';
