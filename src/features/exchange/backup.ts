import { documentJson, validateBackup, type AppData } from '../../base/core';

export const backupFileName = 'tavrel-diario-respaldo-v2.json';
export const backupMimeType = 'application/json';
export const backupDialogTitle = 'Guardar respaldo de Tavrel Diario';

/**
 * Larger picked files are refused without being read. Fifty years of daily entries with long
 * notes, pretty-printed, take about 100 MB, so every backup the app writes reads back; anything
 * far beyond is not one of our backups and would only tie up the phone while it is parsed.
 */
export const maxBackupBytes = 256 * 1024 * 1024;

/** A validated backup waiting for the user's decision. */
export type RestorePreview = {
  data: AppData;
  entries: number;
  activities: number;
  categories: number;
  /** Set when the diary is one kept aside in the app, not a backup file: the day it was kept. */
  kept?: { key: string; keptAt?: string };
  /**
   * "Combinar" is offered beside "Reemplazar" (the current diary has entries): the combination is
   * made when it is chosen, on the diary as it is then.
   */
  combinable?: true;
};

/** The backup file: the document as JSON indented by two spaces, members in the order held. */
export function backupText(data: AppData): string {
  return documentJson(data, 2);
}

export function restorePreviewOf(data: AppData): RestorePreview {
  return {
    data,
    entries: data.entries.length,
    activities: data.activities.length,
    categories: data.categories.length,
  };
}

/**
 * The JSON value of a backup file's text, or undefined when the text is too long to be one of
 * ours or is not JSON. Never throws. A leading byte order mark (as editors on other systems add)
 * is accepted.
 */
export function backupJson(text: string): { value: unknown } | undefined {
  // Each UTF-16 unit takes at least one byte in UTF-8, so this length bounds the file's size.
  if (text.length > maxBackupBytes) return undefined;
  const json = text.startsWith('\uFEFF') ? text.slice(1) : text;
  try {
    return { value: JSON.parse(json) };
  } catch {
    // Not JSON, or nested too deep for the engine to parse.
    return undefined;
  }
}

/**
 * The version-2 document in a backup file's text, or undefined when the text is not a valid
 * backup. Never throws, whatever the text.
 */
export function readBackupText(text: string): AppData | undefined {
  const json = backupJson(text);
  if (!json) return undefined;
  try {
    return validateBackup(json.value);
  } catch {
    // Nested too deep for the engine to walk.
    return undefined;
  }
}
