/*
 * Runs web sharing against a fake document and stubbed object URLs, so that a download can be
 * observed without a browser. A file written through the files adapter is shared by its path; the
 * click on the link and the Blob behind its URL are then compared with what was written. Timers
 * are faked, so the URL stays until the test runs them.
 */
import { installFakeDocument, type FakeElement } from '../../testing';
import { files } from './files.web';
import { sharing } from './sharing.web';

describe('web sharing downloads the file', () => {
  // Holds the URLs not yet revoked, so an empty map means that each one was let go.
  const urls = new Map<string, Blob>();
  let clicked: { href?: string; download?: string; attached: boolean }[];
  let page: ReturnType<typeof installFakeDocument>;

  beforeEach(() => {
    jest.useFakeTimers();
    urls.clear();
    clicked = [];
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:test/${urls.size}`;
      if (blob instanceof Blob) urls.set(url, blob);
      return url;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => {
      urls.delete(url);
    });
    // Copies the link's state at the moment of the click, since the element is detached
    // afterwards.
    page = installFakeDocument((element: FakeElement) =>
      clicked.push({ href: element.href, download: element.download, attached: element.attached }),
    );
  });

  afterEach(() => {
    page.uninstall();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('is available in a page', async () => {
    await expect(sharing.isAvailable()).resolves.toBe(true);
  });

  test('under the same file name, with the same bytes and type, then lets the URL go', async () => {
    const text = '\uFEFF"fecha","nota"\r\n"2025-03-01","¿Qué tal?"';
    const path = `${files.cacheDirectory()}tavrel-diario-2025-03.csv`;
    await files.writeText(path, text);
    await sharing.share(path, { mimeType: 'text/csv', dialogTitle: 'Exportar registros de Tavrel Diario' });

    expect(clicked).toEqual([{ href: 'blob:test/0', download: 'tavrel-diario-2025-03.csv', attached: true }]);
    const blob = urls.get('blob:test/0');
    expect(blob?.type).toBe('text/csv');
    const bytes = new Uint8Array(await (blob as Blob).arrayBuffer());
    expect(Array.from(bytes.slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
    // The three bytes EF BB BF are the one character U+FEFF, hence slice(3) on the bytes against
    // slice(1) on the text.
    expect(new TextDecoder().decode(bytes.slice(3))).toBe(text.slice(1));
    expect(page.created[0].attached).toBe(false);

    jest.runAllTimers();
    expect(urls.size).toBe(0);
  });

  test('refuses a file that was never written', async () => {
    await expect(
      sharing.share(`${files.cacheDirectory()}nothing.json`, { mimeType: 'application/json', dialogTitle: 't' }),
    ).rejects.toThrow();
    expect(clicked).toEqual([]);
  });
});

test('web sharing is unavailable without a page', async () => {
  // Outside the describe block, so its beforeEach installs no fake document here.
  await expect(sharing.isAvailable()).resolves.toBe(false);
});
