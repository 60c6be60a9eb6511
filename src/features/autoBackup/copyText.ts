// What a folder copy holds, both ways: the plain backup, or its envelope sealed under the kept key
// (a fresh nonce, the key's own salt, no derivation), and the diary a copy's text gives back.
import type { AppData } from '../../base/core';
import type { BackupKeys, RandomSource } from '../../base/platform';
import { backupText, decodeBase64, openWithKeptKey, readPickedBackup, sealWithKeptKey } from '../exchange';
import type { FolderSettings } from './folderSettings';

export async function copyText(
  data: AppData,
  encryption: FolderSettings['encryption'],
  ports: { keys?: BackupKeys; random: RandomSource },
): Promise<string> {
  const text = backupText(data);
  if (!encryption) return text;
  const salt = decodeBase64(encryption.salt);
  if (!salt || !ports.keys) throw new Error('no key for the folder copies');
  return sealWithKeptKey(text, { N: encryption.N, salt }, (count) => ports.random.bytes(count), ports.keys);
}

/** The diary in a copy's text, an encrypted one opened with the kept key; undefined when it is none. */
export async function copyData(
  text: string,
  ownN: number,
  ports: { keys?: BackupKeys; decodeText(bytes: Uint8Array): Promise<string> },
): Promise<AppData | undefined> {
  const picked = readPickedBackup(text, ownN);
  if (!picked) return undefined;
  if (picked.kind === 'plain') return picked.data;
  return ports.keys ? openWithKeptKey(picked.envelope, ports.keys, ports.decodeText) : undefined;
}
