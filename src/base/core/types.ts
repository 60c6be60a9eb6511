// The diary document and its records as stored. Objects read from the store or a backup may carry
// further fields; they travel along untouched wherever a record is updated by spreading it.

export type Mood = 'increible' | 'bien' | 'meh' | 'mal' | 'horrible';

export type ThemePreference = 'system' | 'light' | 'dark';

export type DiaryEntry = {
  id: string;
  date: string;
  hour?: string;
  mood: Mood;
  activityIds: string[];
  positivity?: number;
  note: string;
  createdAt: string;
  updatedAt: string;
};

export type Category = {
  id: string;
  name: string;
  active: boolean;
  position: number;
  createdAt: string;
  updatedAt: string;
};

export type Activity = {
  id: string;
  name: string;
  categoryId: string;
  icon: string;
  active: boolean;
  position: number;
  createdAt: string;
  updatedAt: string;
};

export type Settings = {
  reminderEnabled: boolean;
  reminderHour: number;
  reminderMinute: number;
  biometricLockEnabled: boolean;
  themePreference: ThemePreference;
  /**
   * "Colores": absent in diaries from before it, written last when chosen. Not checked when
   * loaded, so that a value of a newer version survives; read it through `moodPaletteOf`.
   */
  moodPalette?: unknown;
};

export type AppData = {
  version: 2;
  entries: DiaryEntry[];
  categories: Category[];
  activities: Activity[];
  settings: Settings;
};

/** Where the diary's text is kept: the device's storage, or memory in tests. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key and what it holds; a key that holds nothing is no error. */
  removeItem(key: string): Promise<void>;
};

/**
 * The diary's stored text and the revision it was stored at. `notText` when the browser's store
 * holds a value there that is no text: it is left where it is, to be kept aside as it is.
 */
export type StoredText = { text: string | null; revision: number; notText?: true };

/**
 * The diary's own key. Where several copies of the app share the store (browser tabs), each write
 * moves a revision on, and a write lands only over the revision its copy last read or wrote, so
 * that no copy ever writes over a diary it has not seen.
 */
export type DiaryText = {
  read(): Promise<StoredText>;
  /** Writes `text` when the stored revision is still `revision`: the new revision, or 'conflict' and nothing written. */
  write(text: string, revision: number): Promise<number | 'conflict'>;
  /** Removes the diary, whatever revision is stored, moving the revision on: the new revision. */
  erase(): Promise<number>;
};
