import type { TextFingerprint } from './textFingerprint';

/** No worker thread here: the text's fingerprint is taken on the app's own thread. */
export function fingerprintAside(_text: string): Promise<TextFingerprint> | undefined {
  return undefined;
}
