/*
 * Plays the browser for the web picker: the fake page hands over the input that a pick creates,
 * and the tests put files on it, dispatch its events and await the answer. A picked path is then
 * read through the web file adapter, which finds it because both modules work on one in-memory
 * map.
 */
import { installFakeDocument, type FakeElement } from '../../testing';
import { documents } from './documents.web';
import { files } from './files.web';

describe('web document picker', () => {
  let chooser: FakeElement | undefined;
  let page: ReturnType<typeof installFakeDocument>;

  beforeEach(() => {
    chooser = undefined;
    page = installFakeDocument((element) => {
      chooser = element;
    });
  });

  afterEach(() => page.uninstall());

  const choose = (file: File) => {
    // The promise executor in pick runs synchronously, so the chooser is set by the time pick
    // returns, with no await between. This throws if choose is called before a pick.
    if (chooser === undefined) throw new Error('the chooser did not open');
    chooser.files = [file];
    chooser.dispatch('change');
  };

  test('opens a hidden file chooser for JSON files, by extension as well as by type', async () => {
    const picking = documents.pick('application/json');
    expect(chooser).toMatchObject({ tagName: 'input', type: 'file', accept: '.json,application/json' });
    expect(chooser?.style.display).toBe('none');
    expect(chooser?.attached).toBe(true);
    choose(new File(['{}'], 'respaldo.json'));
    await picking;
    expect(chooser?.attached).toBe(false);
  });

  test('the chosen file can be read back as text, byte order mark included', async () => {
    // The mark and the accented letters take more than one byte each in UTF-8, so the expected
    // size below comes from encoding the text, not from its length.
    const text = '\uFEFF{"nota":"¿Cómo estuvo tu día?"}';
    const picking = documents.pick('application/json');
    choose(new File([text], 'tavrel-diario-respaldo-v2.json', { type: 'application/json' }));
    const picked = await picking;
    expect(picked).toEqual({
      canceled: false,
      path: `${files.cacheDirectory()}tavrel-diario-respaldo-v2.json`,
      name: 'tavrel-diario-respaldo-v2.json',
      size: new TextEncoder().encode(text).length,
    });
    if (picked.canceled) throw new Error('unreachable');
    await expect(files.readText(picked.path)).resolves.toBe(text);
  });

  test('a chosen file that is not UTF-8 cannot be read', async () => {
    const picking = documents.pick('application/json');
    // 0xf1 opens a four-byte sequence and 0x7d cannot continue it. Picking still succeeds, since
    // the Blob is stored undecoded; the refusal comes on reading.
    choose(new File([new Uint8Array([0x7b, 0xf1, 0x7d])], 'latin1.json'));
    const picked = await picking;
    if (picked.canceled) throw new Error('expected a file');
    await expect(files.readText(picked.path)).rejects.toThrow();
  });

  test.each([
    ['the chooser is closed', (input: FakeElement) => input.dispatch('cancel')],
    ['a change leaves no file', (input: FakeElement) => input.dispatch('change')],
  ])('answers canceled when %s', async (_why, close) => {
    const picking = documents.pick('application/json');
    // No file was put on the input, so a change finds files?.[0] undefined and ends like a cancel.
    close(chooser as FakeElement);
    await expect(picking).resolves.toEqual({ canceled: true });
    expect(chooser?.attached).toBe(false);
  });
});
