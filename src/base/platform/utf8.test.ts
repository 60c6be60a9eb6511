/*
 * Checks strict UTF-8 decoding twice over the same tables of malformed and well-formed bytes: in
 * decodeUtf8 alone, then along the path of a file picked through documents and read through files.
 * For the second, a fake document hands its file chooser to the test, which fills in the files and
 * dispatches the change event itself.
 */
import { installFakeDocument, type FakeElement } from '../../testing';
import { documents } from './documents.web';
import { files } from './files.web';
import { decodeUtf8 } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * The bytes around inner are valid ASCII, so only inner can make the decoding fail.
 */
const json = (inner: number[]) => bytes(0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, ...inner, 0x22, 0x7d); // {"a":"…"}

// Byte sequences that a lenient decoder would turn into U+FFFD (or worse, into other characters).
const malformed: [string, Uint8Array<ArrayBuffer>][] = [
  ['a lone continuation byte', json([0x80])],
  ['a Latin-1 ñ', json([0xf1])],
  ['a Windows-1252 quote', json([0x93, 0x61, 0x94])],
  ['an overlong "/" in two bytes', json([0xc0, 0xaf])],
  ['an overlong "/" in three bytes', json([0xe0, 0x80, 0xaf])],
  ['an encoded UTF-16 surrogate', json([0xed, 0xa0, 0x80])],
  ['a code point above U+10FFFF', json([0xf4, 0x90, 0x80, 0x80])],
  ['a byte that never occurs in UTF-8', json([0xff])],
  ['a sequence cut short by a quote', json([0xe2, 0x82])],
  ['a sequence cut short at the end of the file', bytes(0x7b, 0x7d, 0xe2, 0x82)],
  ['UTF-16 text with its byte order mark', bytes(0xff, 0xfe, 0x7b, 0x00, 0x7d, 0x00)],
];

/**
 * Input that strictness must not refuse. Looking for U+FFFD in the result would wrongly reject the
 * second row, and without ignoreBOM the decoder would drop the mark in the third.
 */
const wellFormed: [string, Uint8Array<ArrayBuffer>, string][] = [
  ['accented letters and an emoji', json([0xc3, 0xb1, 0xf0, 0x9f, 0x99, 0x82]), '{"a":"ñ🙂"}'],
  ['a replacement character that is really there', json([0xef, 0xbf, 0xbd]), '{"a":"\uFFFD"}'],
  ['a leading byte order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '\uFEFF{}'],
];

describe('decodeUtf8', () => {
  test.each(malformed)('refuses %s', (_name, input) => {
    expect(() => decodeUtf8(input)).toThrow();
    // The same bytes as a bare ArrayBuffer, the other type that decodeUtf8 accepts.
    expect(() => decodeUtf8(input.buffer)).toThrow();
  });

  test.each(wellFormed)('reads %s', (_name, input, text) => {
    expect(decodeUtf8(input)).toBe(text);
  });
});

describe('a file picked in the browser is read as strict UTF-8', () => {
  let chooser: FakeElement | undefined;
  let page: ReturnType<typeof installFakeDocument>;

  beforeEach(() => {
    // Forgets the previous test's chooser, so the check in pickAndRead notices when pick creates
    // none.
    chooser = undefined;
    page = installFakeDocument((element) => {
      chooser = element;
    });
  });

  afterEach(() => page.uninstall());

  async function pickAndRead(content: Uint8Array<ArrayBuffer>, name: string): Promise<string> {
    // Not awaited yet: the pick is answered by the change event dispatched below, so awaiting here
    // would hang.
    const picking = documents.pick('application/json');
    if (chooser === undefined) throw new Error('the chooser did not open');
    chooser.files = [new File([content], name)];
    chooser.dispatch('change');
    const picked = await picking;
    if (picked.canceled) throw new Error('expected a file');
    // The size counts bytes, not characters: ñ adds two and the emoji four.
    expect(picked.size).toBe(content.length);
    return files.readText(picked.path);
  }

  test.each(malformed)('a file with %s cannot be read', async (_name, content) => {
    await expect(pickAndRead(content, 'respaldo.json')).rejects.toThrow();
  });

  test.each(wellFormed)('a file with %s reads as it is', async (_name, content, text) => {
    await expect(pickAndRead(content, 'respaldo.json')).resolves.toBe(text);
  });
});
