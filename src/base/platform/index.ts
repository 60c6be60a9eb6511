export { alertQueue, type AlertQueue, alertWithButtons, createAlertQueue, defaultAlertButtons, type ShownAlert } from './alertQueue';
export { backNavigation } from './backNavigation';
export { createDevicePorts, deviceStore } from './devicePorts';
export { type AlertButton, type Alerts, type AppLifecycle, type AppVisibility, type BackNavigation, type Biometrics, type DailyNotification, type DateTimePickerDialogProps, type DevicePorts, type DiaryText, type DocumentPicker, type FileSystem, type KeyValueStore, type Notifications, type PickedDocument, type RandomSource, type SecureWindow, type ShareOptions, type ShareOutcome, type Sharing, type StoreChanges, type SystemSettings } from './ports';
export { afterNextPaint } from './paint';
export { orderedStore } from './orderedStore';
export { biometricsWithDeadline, DeadlineError, notificationsWithDeadline, permissionDialogDeadlineMs, serviceDeadlineMs, withDeadline } from './deadline';
export { createHistoryBack, type HistoryLike } from './historyBack';
