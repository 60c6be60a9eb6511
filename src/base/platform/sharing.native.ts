/*
 * Passes the file's path, MIME type and dialog title to expo-sharing's system share sheet.
 */
import * as ExpoSharing from 'expo-sharing';
import type { Sharing } from './ports';

export const sharing = {
  isAvailable: () => ExpoSharing.isAvailableAsync(),
  share: (path, { mimeType, dialogTitle }) => ExpoSharing.shareAsync(path, { mimeType, dialogTitle }),
} satisfies Sharing;
