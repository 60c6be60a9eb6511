// What the app needs from the device. Each port has an Android adapter (*.native.ts), a web
// adapter (*.web.ts) and an in-memory fake for tests; nothing else knows which one runs.

import type { DiaryText, KeptValue, KeyValueStore } from '../core';

export type { DiaryText, KeyValueStore };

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
  /** Writes (replaces) a file of bytes, exactly as given. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Reads a UTF-8 text file. Rejects when it cannot be read or is not valid UTF-8. */
  readText(path: string): Promise<string>;
  /** Deletes a file; a file that is not there is no error. */
  remove(path: string): Promise<void>;
};

export type ShareOptions = { mimeType: string; dialogTitle: string };

/**
 * What a closed share sheet tells. Only an adapter that knows the user backed out answers
 * 'cancelled'; Android's sheet (expo-sharing) resolves alike for a share and a dismissal, and a
 * web download cannot be cancelled from the page, so both of ours answer nothing.
 */
export type ShareOutcome = 'cancelled' | void;

export type Sharing = {
  isAvailable(): Promise<boolean>;
  /** Resolves when the share sheet closes (on the web: once the download has started). */
  share(path: string, options: ShareOptions): Promise<ShareOutcome>;
};

export type PickedDocument =
  | { canceled: true }
  | { canceled: false; path: string; name: string; size?: number };

export type DocumentPicker = {
  /** One document of the given MIME type (or of one of several), where it is (no copy is made); rejects when the picker fails. */
  pick(mimeType: string | readonly string[]): Promise<PickedDocument>;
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
  /** Whether Android would still show its permission dialog (false once the user refused for good). */
  canAskAgain(): Promise<boolean>;
  scheduleDaily(notification: DailyNotification): Promise<void>;
  /**
   * Calls back at each tap on one of the app's notifications, the tap that started the app
   * included; gives the function that stops it.
   */
  listenForTaps(onTap: () => void): () => void;
};

export type Biometrics = {
  hasHardware(): Promise<boolean>;
  /** Whether biometrics (a fingerprint, a face) are enrolled. */
  isEnrolled(): Promise<boolean>;
  /** Whether a screen lock (PIN, pattern, password) is set, which the prompt can ask for instead. */
  screenLockUsable(): Promise<boolean>;
  /**
   * Prompts with the device-credential fallback allowed and answers when the prompt closes,
   * however long the person takes; true only on success.
   */
  authenticate(promptMessage: string): Promise<boolean>;
  /** Closes the prompt open now, whose `authenticate` then answers false; does nothing when none is open. */
  cancelAuthenticate(): Promise<void>;
};

/** Whether the app is in front of the user; 'background' once another app or the home screen shows. */
export type AppVisibility = 'active' | 'background' | 'inactive';

export type AppLifecycle = {
  current(): AppVisibility;
  /** Calls the listener at every change; the returned function stops it. */
  subscribe(listener: (visibility: AppVisibility) => void): () => void;
};

/** Keeps the window out of screenshots, screen recordings and the recent-apps preview. */
export type SecureWindow = {
  secure(): Promise<void>;
  release(): Promise<void>;
};

/** System screens the app sends the user to. */
export type SystemSettings = {
  /** The app's page in the system settings, where a refused permission can be granted again. */
  open(): Promise<void>;
  /**
   * Android's list of apps exempt from battery optimisation, where the user can exempt this one;
   * resolves once the user comes back.
   */
  openBatteryOptimization(): Promise<void>;
};

/** Whether Android may hold back the app's background work (its alarms) to save battery. */
export type BatteryOptimization = {
  isOptimized(): Promise<boolean>;
};

/** The zone the phone's clock is set to now, read natively (the JS engine keeps the zone it started in). */
export type DeviceTimeZone = {
  current(): string | undefined;
};

/** The system navigation bar: its buttons drawn dark (for a light app) or light (for a dark one). */
export type NavigationBarStyle = {
  setButtons(buttons: 'dark' | 'light'): void;
};

export type RandomSource = {
  /** `count` bytes from the platform's cryptographically secure generator. */
  bytes(count: number): Uint8Array;
};

/**
 * AES-256-GCM with a 12-byte nonce, a 16-byte tag and no associated data, run natively where the
 * platform can. The sealed data (the ciphertext followed by its tag) crosses as base64 both ways,
 * so that a large buffer is encoded and decoded beside the cipher, not in JavaScript.
 */
export type AesGcm = {
  /** Seals `plain` under a 32-byte key: the ciphertext and tag as standard, padded base64. */
  seal(key: Uint8Array, nonce: Uint8Array, plain: Uint8Array): Promise<string>;
  /** The plaintext of base64 ciphertext and tag; rejects when the tag fails (a wrong key or a changed byte). */
  open(key: Uint8Array, nonce: Uint8Array, sealed: string): Promise<Uint8Array>;
};

/**
 * Tells other running copies of the app on this device (browser tabs of the web build) that the
 * diary was written, and hears when they did. Android runs one copy and has none.
 */
export type StoreChanges = {
  /** Tells the others of a write that stored this revision. */
  announce(revision: number): void;
  /**
   * Calls back for each write announced by another copy, with its revision (undefined from a
   * copy of an older build, which announces none); gives the function that stops it.
   */
  listen(onChange: (revision: number | undefined) => void): () => void;
};

/**
 * Values the browser's store may hold that are no text (IndexedDB keeps any structured value): a
 * diary's key holding one is kept aside as it is, never turned into text. A phone's store holds
 * text only and has none.
 */
export type StoredValues = {
  /** Copies the value under `from` to `to` as it is, and resolves once the copy reads back the same. */
  copy(from: string, to: string): Promise<KeptValue>;
  /** The value under `key` as a file: the bytes of a Blob or buffer, the JSON of a Map's or Set's entries. */
  fileOf(key: string): Promise<Uint8Array | string | undefined>;
};

/** Every port the controller takes in its constructor. */
export type DevicePorts = {
  store: KeyValueStore;
  /** Where other copies of the app share the store; elsewhere the diary is a plain key of `store`. */
  diary?: DiaryText;
  /** Where the store can hold values that are no text (the browser). */
  values?: StoredValues;
  alerts: Alerts;
  files: FileSystem;
  sharing: Sharing;
  documents: DocumentPicker;
  notifications: Notifications;
  biometrics: Biometrics;
  lifecycle: AppLifecycle;
  secureWindow: SecureWindow;
  systemSettings: SystemSettings;
  battery: BatteryOptimization;
  timeZone: DeviceTimeZone;
  random: RandomSource;
  aes: AesGcm;
  /** Absent in tests that need no folder backups. */
  folders?: BackupFolders;
  backupKeys?: BackupKeys;
  /** Absent where only one copy of the app can run. */
  changes?: StoreChanges;
};

/** The date or time dialog of the entry editor; the kit draws it for each platform. */
export type DateTimePickerDialogProps = {
  mode: 'date' | 'time';
  value: Date;
  maximumDate?: Date;
  onPick: (moment: Date) => void;
  onDismiss: () => void;
};

/** The system's back action: Android's back button, or the browser's back button on the web. */
export type BackNavigation = {
  /** Calls `onBack` at each back; it answers whether the app handled it (false lets the app be left). */
  listen(onBack: () => boolean): () => void;
  /** Whether a back would now stay in the app; the web keeps a history entry for it while it would. */
  setCanGoBack(canGoBack: boolean): void;
};

/** A folder the user picked for backups, as the app keeps it: what its adapter opens again, and the name shown. */
export type FolderRef = { id: string; name: string };

/** Whether the app may write in a picked folder now; 'prompt' is a browser that asks again on a tap. */
export type FolderAccess = 'granted' | 'prompt' | 'lost';

/** A file the folder made: its URI (what the app keeps) and the name the folder gave it. */
export type FolderFile = { uri: string; name: string };

/**
 * Backups in a folder the user picked (Android's folder picker with a persisted permission, the
 * browser's directory picker). Rejections carry a `FolderError` kind where the adapter can tell.
 */
export type BackupFolders = {
  /** Whether this device can pick a folder at all. */
  supported(): boolean;
  /** The picked folder, or undefined when the user backed out. */
  pick(): Promise<FolderRef | undefined>;
  /** Whether the folder may be written; `ask` (only inside a tap) asks the user where the platform can. */
  access(folder: FolderRef, ask: boolean): Promise<FolderAccess>;
  /** Writes `text` as a new file (never over an old one), in pieces so that a large copy does not hold the screen. */
  create(folder: FolderRef, name: string, text: string): Promise<FolderFile>;
  read(folder: FolderRef, uri: string): Promise<string>;
  /** Deletes a file the app wrote; one already gone is no error. */
  remove(folder: FolderRef, uri: string): Promise<void>;
};

/**
 * The key of encrypted folder backups, kept where the platform protects it (the Android
 * Keystore, a non-extractable CryptoKey in the browser). Its bytes go in once and never come out.
 */
export type BackupKeys = {
  /** Keeps a 32-byte key in place of any earlier one; the caller clears its bytes afterwards. */
  keep(key: Uint8Array): Promise<void>;
  has(): Promise<boolean>;
  /** AES-256-GCM under the kept key, as the AesGcm port: ciphertext and tag as base64. */
  seal(nonce: Uint8Array, plain: Uint8Array): Promise<string>;
  open(nonce: Uint8Array, sealed: string): Promise<Uint8Array>;
  forget(): Promise<void>;
};
