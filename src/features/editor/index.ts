export { canEditDate, dateTaken, draftFor, draftHasContent, draftProblem, draftWithMoment, type EditorProblem, entryFromDraft, futureMoment, missingMood, pickerMaximumDate, pickerValue, todayEntry, withEntry } from './editor';
export { type EntryDraft, type PickerMode } from './draft';
export { ActivityScreen, type ActivityScreenProps } from './ActivityScreen';
export { MoodScreen, type MoodScreenProps } from './MoodScreen';
export { MoodFace, moodFaceSize, MoodGlyph } from './MoodFace';
export { ActivityTile, type ActivityTileProps } from './ActivityTile';
export { activityGridMetrics, type ActivityGridMetrics } from './activityGridMetrics';
