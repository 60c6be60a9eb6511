export type {
  AesGcm,
  AlertButton,
  Alerts,
  AppLifecycle,
  AppVisibility,
  BackupFolders,
  BackupKeys,
  BackNavigation,
  BatteryOptimization,
  Biometrics,
  DailyNotification,
  DateTimePickerDialogProps,
  DevicePorts,
  DeviceTimeZone,
  DiaryText,
  DocumentPicker,
  FileSystem,
  FolderAccess,
  FolderFile,
  FolderRef,
  KeyValueStore,
  NavigationBarStyle,
  Notifications,
  PickedDocument,
  RandomSource,
  SecureWindow,
  ShareOptions,
  ShareOutcome,
  Sharing,
  StoreChanges,
  StoredValues,
  SystemSettings,
} from './ports';
export { createDevicePorts } from './devicePorts';
export { alertQueue, alertWithButtons, createAlertQueue, defaultAlertButtons, type AlertQueue, type ShownAlert } from './alertQueue';
export { orderedStore } from './orderedStore';
export {
  biometricsWithDeadline,
  DeadlineError,
  notificationsWithDeadline,
  permissionDialogDeadlineMs,
  serviceDeadlineMs,
  withDeadline,
} from './deadline';
export { afterNextPaint } from './paint';
export { backNavigation } from './backNavigation';
export { navigationBar } from './navigationBar';
export { createHistoryBack, type HistoryLike } from './historyBack';
export { storedValuesOver } from './valueFiles';
export { textOfBytes } from './bytesText';
export { FolderError, folderFailureOf, type FolderFailure } from './folderError';
