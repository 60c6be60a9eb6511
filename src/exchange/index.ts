export { csvDialogTitle, csvEscape, csvFileName, csvMimeType, entriesToCsv } from './csv';
export {
  backupDialogTitle,
  backupFileName,
  backupMimeType,
  backupText,
  maxBackupBytes,
  readBackupText,
  restorePreviewOf,
  type RestorePreview,
} from './backup';
export { RestoreModal, type RestoreModalProps } from './RestoreModal';
export { KeptDiariesCard, keptDetails, keptOnLabel, type KeptDiariesCardProps } from './KeptDiariesCard';
