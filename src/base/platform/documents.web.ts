import { memoryCacheDirectory, putMemoryFile } from './memoryFiles';
import type { DocumentPicker, PickedDocument } from './ports';

const extensions: ReadonlyMap<string, string> = new Map([
  ['application/json', '.json'],
  ['text/csv', '.csv'],
]);

// The browser's chooser filters by extension as well as by type: a .csv file is often typed
// application/vnd.ms-excel, or not at all. Types that stand for any file add nothing.
export function acceptFor(mimeType: string | readonly string[]): string {
  const types = typeof mimeType === 'string' ? [mimeType] : mimeType;
  const accepted: string[] = [];
  for (const type of types) {
    if (type === 'application/octet-stream' || type === 'text/plain' || type === 'text/comma-separated-values') continue;
    const extension = extensions.get(type);
    if (extension) accepted.push(extension);
    accepted.push(type);
  }
  return accepted.join(',');
}

// The browser's own file chooser, through a hidden input. The chosen file is kept as it came
// (bytes, not text) so that reading it applies the same strict UTF-8 rule as on Android.
export const documents = {
  pick(mimeType) {
    return new Promise<PickedDocument>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptFor(mimeType);
      input.style.display = 'none';
      const finish = (picked: PickedDocument) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file === undefined) {
          finish({ canceled: true });
          return;
        }
        const path = `${memoryCacheDirectory}${file.name}`;
        putMemoryFile(path, file);
        finish({ canceled: false, path, name: file.name, size: file.size });
      });
      // Fired by current browsers when the chooser is closed without a file.
      input.addEventListener('cancel', () => finish({ canceled: true }));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies DocumentPicker;
