export { backupNudgeDue, type BackupNudgeFacts, backupNudgePostponedKey, calendarDaysSince, lastBackupKey, lastBackupLine } from './backupAge';
export { EncryptedBackupDialog, type EncryptedBackupDialogProps } from './EncryptedBackupDialog';
export { RestoreModal, type RestoreModalProps } from './RestoreModal';
export { type BackupNudgeActions, BackupNudgeCard } from './BackupNudgeCard';
export { backupDialogTitle, backupFileName, backupJson, backupMimeType, backupText, maxBackupBytes, readBackupText, type RestorePreview, restorePreviewOf } from './backup';
export { backupScryptN, encryptedBackupFileName, encryptedTexts, type EncryptionDialog, type Envelope, type KdfOptions, openEnvelope, passwordProblem, type PickedBackup, readEnvelope, readPickedBackup, sealBackup } from './encrypted';
export { csvDialogTitle, csvEscape, csvFileName, csvMimeType, type CsvScope, entriesToCsv, guardFormula } from './csv';
export { readBackupMoments } from './backupMoments';
export { EncryptionFlow } from './encryption';
