export { copiesNewestFirst, copiesToKeep, copyName, newestVerified, readCopies, type FolderCopy } from './copies';
export { folderCopiesKey, folderSettingsKey, readFolderSettings, type FolderSettings } from './folderSettings';
export { AutoBackupFlow, folderKeys, settleMs } from './autoBackupFlow';
export { folderBackupHealthy, type AutoBackupHost, type AutoBackupSlice, type FolderBackupView } from './folderBackupView';
export { autoBackupTexts } from './texts';
export { AutoBackupRows, type AutoBackupRowsProps } from './AutoBackupRows';
export { FolderCopiesDialog, type FolderCopiesDialogProps } from './FolderCopiesDialog';
