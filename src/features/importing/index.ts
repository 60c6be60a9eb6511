export { readCsvRows, type CsvRow } from './csvRows';
export { columnsOf, dateOfDayAndMonth, hourOf, isDaylioHeader, readDaylio } from './daylio';
export { isPixelsExport, readPixels, scoreOf } from './pixels';
export { isOwnHeader, readOwnCsv, unguarded } from './ownCsv';
export { readImportFile } from './readFile';
export { formatNames, type ImportedActivity, type ImportedRecord, type ImportFormat, type ReadFile, type UnreadableRow } from './records';
export { importSource, mergedDay, moodKeyOf, type ImportedDay, type ImportSource, type MoodName } from './days';
export { importedCategoryName, planImport, type ImportPlan, type PlannedCategory, type PlannedMood } from './plan';
export { applyImport, completeMoods, type AppliedImport, type ImportChoices } from './apply';
