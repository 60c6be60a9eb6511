export { copiesNewestFirst, copiesToKeep, copyName, newestVerified, readCopies, type FolderCopy } from './copies';
export { folderCopiesKey, folderSettingsKey, readFolderSettings, type FolderSettings } from './folderSettings';
export {
  AutoBackupFlow,
  folderBackupHealthy,
  folderKeys,
  settleMs,
  type AutoBackupHost,
  type AutoBackupSlice,
  type FolderBackupView,
} from './autoBackupFlow';
export { autoBackupTexts } from './texts';
export { AutoBackupRows, type AutoBackupRowsProps } from './AutoBackupRows';
export { FolderCopiesDialog, type FolderCopiesDialogProps } from './FolderCopiesDialog';
