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
  sharedBackupMomentKey,
  type BackupNudgeFacts,
} from './backupAge';
export { BackupNudgeCard, type BackupNudgeActions } from './BackupNudgeCard';
export { readBackupMoments, type BackupMoments } from './backupMoments';
export {
  backupScryptN,
  deriveBackupKey,
  encryptedBackupFileName,
  encryptedTexts,
  openEnvelope,
  openWithKeptKey,
  passwordProblem,
  readEnvelope,
  readPickedBackup,
  sealBackup,
  sealWithKeptKey,
  type EncryptionDialog,
  type Envelope,
  type EnvelopePorts,
  type KdfOptions,
  type KeptKeyCipher,
  type PickedBackup,
} from './encrypted';
export { EncryptedBackupDialog, type EncryptedBackupDialogProps } from './EncryptedBackupDialog';
export { EncryptionFlow } from './encryption';
export { combineChange, ExchangeFlow, readingNoticeDelayMs, type ExchangeHost, type ExchangeSlice } from './exchangeFlow';
export { ReadingNotice } from './ReadingNotice';
export { decodeBase64, encodeBase64 } from './base64';
