export { csvDialogTitle, csvEscape, csvFileName, csvMimeType, entriesToCsv, guardFormula, type CsvScope } from './csv';
export {
  backupDialogTitle,
  backupFileName,
  backupJson,
  backupMimeType,
  backupText,
  maxBackupBytes,
  readBackupText,
  restorePreviewOf,
  type RestorePreview,
} from './backup';
export { RestoreModal, type RestoreModalProps } from './RestoreModal';
export {
  backupNudgeDue,
  backupNudgePostponedKey,
  calendarDaysSince,
  lastBackupKey,
  lastBackupLine,
  type BackupNudgeFacts,
} from './backupAge';
export { BackupNudgeCard, type BackupNudgeActions } from './BackupNudgeCard';
export { readBackupMoments, type BackupMoments } from './backupMoments';
export {
  backupScryptN,
  encryptedBackupFileName,
  encryptedTexts,
  openEnvelope,
  passwordProblem,
  readEnvelope,
  readPickedBackup,
  sealBackup,
  type EncryptionDialog,
  type Envelope,
  type EnvelopePorts,
  type KdfOptions,
  type PickedBackup,
} from './encrypted';
export { EncryptedBackupDialog, type EncryptedBackupDialogProps } from './EncryptedBackupDialog';
export { EncryptionFlow } from './encryption';
export { combineChange, ExchangeFlow, readingNoticeDelayMs, type ExchangeHost, type ExchangeSlice } from './exchangeFlow';
export { ReadingNotice } from './ReadingNotice';
