// What this device knows of its backup folder: facts of the phone, kept under keys of their own and
// never in the diary, so that a backup restored on another phone carries no folder it cannot open.
import type { FolderRef } from '../../base/platform';

export const folderSettingsKey = 'tavrel-diario-respaldo-automatico';
export const folderCopiesKey = 'tavrel-diario-respaldos-en-carpeta';

export type FolderSettings = {
  /** Automatic copies are on. */
  enabled: boolean;
  folder?: FolderRef;
  /** The scrypt cost and salt of the kept key; absent when copies are written without encryption. */
  encryption?: { N: number; salt: string };
};

export const noFolderSettings: FolderSettings = { enabled: false };

function isFolder(value: unknown): value is FolderRef {
  const folder = value as Partial<FolderRef> | null;
  return typeof folder?.id === 'string' && typeof folder.name === 'string';
}

function isEncryption(value: unknown): value is NonNullable<FolderSettings['encryption']> {
  const encryption = value as { N?: unknown; salt?: unknown } | null;
  return typeof encryption?.N === 'number' && typeof encryption.salt === 'string';
}

/** The stored settings; anything damaged reads as automatic copies off, which the row shows. */
export function readFolderSettings(text: string | null): FolderSettings {
  if (text === null) return noFolderSettings;
  try {
    const value = JSON.parse(text) as Record<string, unknown> | null;
    if (!value || typeof value !== 'object') return noFolderSettings;
    return {
      enabled: value.enabled === true && isFolder(value.folder),
      ...(isFolder(value.folder) ? { folder: { id: value.folder.id, name: value.folder.name } } : {}),
      ...(isEncryption(value.encryption) ? { encryption: { N: value.encryption.N, salt: value.encryption.salt } } : {}),
    };
  } catch {
    return noFolderSettings;
  }
}
