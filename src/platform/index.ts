export type {
  AlertButton,
  Alerts,
  Biometrics,
  DailyNotification,
  DevicePorts,
  DocumentPicker,
  FileSystem,
  KeyValueStore,
  Notifications,
  PickedDocument,
  ShareOptions,
  Sharing,
  StoreChanges,
} from './ports';
export { createChangeHub, type ChangeHub } from './fakeChanges';
export { deviceStore, createDevicePorts } from './devicePorts';
export { alertQueue, createAlertQueue, defaultAlertButtons, type AlertQueue, type ShownAlert } from './alertQueue';
export { orderedStore } from './orderedStore';
export {
  createFakePorts,
  createFakeStore,
  createFakeAlerts,
  createFakeFiles,
  createFakeSharing,
  createFakeDocuments,
  createFakeNotifications,
  createFakeBiometrics,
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
  type HeldCall,
  type PendingWrite,
  type PendingRead,
  type KeyPredicate,
  type Share,
  type NotificationOperation,
  type BiometricOperation,
} from './fakes';
export { DateTimePickerDialog, type DateTimePickerDialogProps } from './DateTimePickerDialog';
