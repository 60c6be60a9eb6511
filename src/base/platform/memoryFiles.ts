import { decodeUtf8 } from './utf8';

// The web has no file system: files live in memory for the life of the page. Text that the app
// writes is kept as text; a file the user picks is kept as the Blob the browser gave.

export const memoryCacheDirectory = 'memory://cache/';

const contents = new Map<string, string | Blob>();

export function putMemoryFile(path: string, content: string | Blob): void {
  contents.set(path, content);
}

export function removeMemoryFile(path: string): void {
  contents.delete(path);
}

export function memoryFile(path: string): string | Blob | undefined {
  return contents.get(path);
}

export async function readMemoryText(path: string): Promise<string> {
  const content = contents.get(path);
  if (content === undefined) throw new Error(`No file at ${path}`);
  if (typeof content === 'string') return content;
  return decodeUtf8(await content.arrayBuffer());
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
