export type {
  AlertButton,
  Alerts,
  AppLifecycle,
  AppVisibility,
  BackNavigation,
  Biometrics,
  DateTimePickerDialogProps,
  DailyNotification,
  DevicePorts,
  DocumentPicker,
  FileSystem,
  KeyValueStore,
  Notifications,
  PickedDocument,
  RandomSource,
  SecureWindow,
  ShareOptions,
  ShareOutcome,
  Sharing,
  StoreChanges,
  SystemSettings,
} from './ports';
export { createChangeHub, type ChangeHub } from './fakeChanges';
export { installScriptWorkers, removeScriptWorkers, ScriptWorker, scriptUrls } from './fakeWorker';
export { deviceStore, createDevicePorts } from './devicePorts';
export { alertQueue, createAlertQueue, defaultAlertButtons, type AlertQueue, type ShownAlert } from './alertQueue';
export { orderedStore } from './orderedStore';
export { startScriptWorker, type ScriptWorkerHandle } from './scriptWorker';
export {
  createFakePorts,
  createFakeStore,
  createFakeAlerts,
  createFakeFiles,
  createFakeSharing,
  createFakeDocuments,
  createFakeNotifications,
  createFakeBiometrics,
  createFakeRandom,
  fakeCacheDirectory,
  flushPromises,
  type FakePorts,
  type FakeStore,
  type FakeAlerts,
  type FakeFiles,
  type FakeSharing,
  type FakeDocuments,
  type FakeNotifications,
  type FakeBiometrics,
  type FakeRandom,
  type HeldCall,
  type PendingWrite,
  type PendingRead,
  type KeyPredicate,
  type Share,
  type NotificationOperation,
  type BiometricOperation,
} from './fakes';
export {
  createFakeLifecycle,
  createFakeSecureWindow,
  createFakeSystemSettings,
  type FakeLifecycle,
  type FakeSecureWindow,
  type FakeSystemSettings,
} from './fakeSystem';
export { afterNextPaint, afterPaintWhenIdle } from './paint';
export { backNavigation } from './backNavigation';
export { createHistoryBack, type HistoryLike } from './historyBack';
