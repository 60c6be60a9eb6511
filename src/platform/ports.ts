// What the app needs from the device. Each port has an Android adapter (*.native.ts), a web
// adapter (*.web.ts) and an in-memory fake for tests; nothing else knows which one runs.

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type Alerts = {
  alert(title: string, message: string, buttons?: AlertButton[]): void;
};

export type FileSystem = {
  /** The app's cache directory, ending with "/", so that a path is cacheDirectory() + name. */
  cacheDirectory(): string;
  /** Writes (replaces) a UTF-8 text file; resolves once written. */
  writeText(path: string, text: string): Promise<void>;
  /** Reads a UTF-8 text file. Rejects when it cannot be read or is not valid UTF-8. */
  readText(path: string): Promise<string>;
};

export type ShareOptions = { mimeType: string; dialogTitle: string };

export type Sharing = {
  isAvailable(): Promise<boolean>;
  /** Resolves when the share sheet closes (on the web: once the download has started). */
  share(path: string, options: ShareOptions): Promise<void>;
};

export type PickedDocument =
  | { canceled: true }
  | { canceled: false; path: string; name: string; size?: number };

export type DocumentPicker = {
  /** One document of the given MIME type, copied to the cache; rejects when the picker fails. */
  pick(mimeType: string): Promise<PickedDocument>;
};

export type DailyNotification = {
  title: string;
  body: string;
  hour: number;
  minute: number;
  channelId: string;
};

export type Notifications = {
  /** Registers the foreground presentation handler; called once at start. */
  registerHandler(): void;
  cancelAll(): Promise<void>;
  setChannel(id: string, name: string): Promise<void>;
  getPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  scheduleDaily(notification: DailyNotification): Promise<void>;
};

export type Biometrics = {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** Prompts with the device-credential fallback allowed; true only on success. */
  authenticate(promptMessage: string): Promise<boolean>;
};

/**
 * Tells other running copies of the app on this device (browser tabs of the web build) that the
 * diary was written, and hears when they did. Android runs one copy, so there it does nothing.
 */
export type StoreChanges = {
  announce(): void;
  /** Calls back for each write announced by another copy; gives the function that stops it. */
  listen(onChange: () => void): () => void;
};

/** Every port the controller takes in its constructor. */
export type DevicePorts = {
  store: KeyValueStore;
  alerts: Alerts;
  files: FileSystem;
  sharing: Sharing;
  documents: DocumentPicker;
  notifications: Notifications;
  biometrics: Biometrics;
  /** Absent where only one copy of the app can run. */
  changes?: StoreChanges;
};
