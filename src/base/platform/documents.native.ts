import { getDocumentAsync } from 'expo-document-picker';
import type { DocumentPicker } from './ports';

// Some Android document providers tag a .json file as application/octet-stream or text/plain
// (no json mapping, or a text-oriented provider), and the system picker greys out a user's own
// backup. Those two types are offered beside the one asked for; images, audio and the like stay
// greyed out. What is picked is size-checked and validated anyway.
export function pickerTypes(mimeType: string | readonly string[]): string[] {
  if (typeof mimeType !== 'string') return [...mimeType];
  return mimeType === 'application/json' ? [mimeType, 'application/octet-stream', 'text/plain'] : [mimeType];
}

// No copy into the cache: with one, the whole file is copied natively before the app hears of it
// (a 100 MB pick would fill the cache and stay there). The picked content:// URI is read in place,
// with the read permission the picker grants until the app's task ends.
export const documents = {
  async pick(mimeType) {
    const result = await getDocumentAsync({
      type: pickerTypes(mimeType),
      copyToCacheDirectory: false,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return { canceled: true };
    return { canceled: false, path: asset.uri, name: asset.name, size: asset.size };
  },
} satisfies DocumentPicker;
