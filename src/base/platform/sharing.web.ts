import { fileNameOf, memoryFile } from './memoryFiles';
import type { Sharing } from './ports';

// Long enough for every browser to have taken the file before its URL goes away.
const revokeDelayMs = 10_000;

// The browser cannot share a local file, so "sharing" downloads it under the same name.
export const sharing = {
  isAvailable: async () =>
    typeof document !== 'undefined' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function',
  async share(path, { mimeType }) {
    const content = memoryFile(path);
    if (content === undefined) throw new Error(`No file at ${path}`);
    const blob = typeof content === 'string' ? new Blob([content], { type: mimeType }) : content;
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileNameOf(path);
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), revokeDelayMs);
    }
  },
} satisfies Sharing;
