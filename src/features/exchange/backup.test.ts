/*
 * Checks the round trip of a backup: a diary becomes text through backupText, readBackupText turns
 * it into a validated document again, and restorePreviewOf counts what that document holds. The
 * refusals matter as much as the successes, since the reader must answer undefined and not throw
 * for any bad text. Most cases start from smallDiary, which builds a new object on each call, and
 * damage or extend its text.
 */
import { createDefaultData, type AppData } from '../../base/core';
import { backupFileName, backupText, maxBackupBytes, readBackupText, restorePreviewOf } from './backup';

const t = '2025-03-01T12:00:00.000Z';

// A small valid diary: an archived category and activity, an activity without a name, fields
// the app does not know at several levels, accents and characters that JSON must escape.
function smallDiary(): AppData {
  const diary = {
    version: 2,
    entries: [
      {
        id: 'entry-1',
        date: '2025-03-02',
        hour: '20:15',
        mood: 'bien',
        activityIds: ['activity-cafe', '__proto__'],
        positivity: 7,
        note: 'Café con "Ana"\ny\\o',
        createdAt: t,
        updatedAt: t,
        clima: 'soleado',
      },
      { id: '', date: '2025-03-01', mood: 'meh', activityIds: [], note: '', createdAt: t, updatedAt: t },
    ],
    categories: [
      { id: 'category-comida', name: 'Comida', active: true, position: 0, createdAt: t, updatedAt: t },
      { id: 'category-vieja', name: 'Vieja', active: false, position: 1, createdAt: t, updatedAt: t },
    ],
    activities: [
      {
        id: 'activity-cafe',
        name: 'Café',
        categoryId: 'category-comida',
        icon: 'coffee',
        active: true,
        position: 0,
        createdAt: t,
        updatedAt: t,
      },
      {
        id: '__proto__',
        name: '',
        categoryId: 'category-vieja',
        icon: 'tag',
        active: false,
        position: 1,
        createdAt: t,
        updatedAt: t,
      },
    ],
    settings: {
      reminderEnabled: true,
      reminderHour: 21,
      reminderMinute: 0,
      biometricLockEnabled: false,
      themePreference: 'dark',
    },
    exportadoDesde: { app: 'Tavrel', etiquetas: [], opciones: {} },
  };
  // The literal first sits in a variable without a type, so the extra members pass the compiler's
  // excess-property check.
  return diary as AppData;
}

// A fixed clock gives the same time on every run, and the explicit offset makes it the same
// instant in any zone.
beforeEach(() => jest.useFakeTimers({ now: new Date('2025-06-15T12:00:00.000-03:00') }));
afterEach(() => jest.useRealTimers());

describe('backupText', () => {
  test('is the document indented by two blanks, LF between lines, UTF-8 as is', () => {
    // This is no complete diary, hence the cast through unknown: backupText writes what it is
    // given and leaves validation to the reader.
    const diary = {
      version: 2,
      entries: [],
      categories: [{ id: 'category-añoranza', name: 'Añoranza "vieja"', extra: {} }],
      settings: { themePreference: 'light' },
      notas: ['línea\tcon tab'],
    } as unknown as AppData;
    // Empty lists and objects stay on one line as [] and {}, while filled ones take a line per
    // member.
    expect(backupText(diary)).toBe(
      [
        '{',
        '  "version": 2,',
        '  "entries": [],',
        '  "categories": [',
        '    {',
        '      "id": "category-añoranza",',
        '      "name": "Añoranza \\"vieja\\"",',
        '      "extra": {}',
        '    }',
        '  ],',
        '  "settings": {',
        '    "themePreference": "light"',
        '  },',
        '  "notas": [',
        '    "línea\\tcon tab"',
        '  ]',
        '}',
      ].join('\n'),
    );
  });

  test('has no byte order mark and no line break at the end', () => {
    const bytes = new TextEncoder().encode(backupText(smallDiary()));
    // 0x7b is "{" and 0x7d is "}". A byte order mark would put 0xEF first, and a final line break
    // would put 0x0a last.
    expect(bytes[0]).toBe(0x7b);
    expect(bytes[bytes.length - 1]).toBe(0x7d);
  });

  test('the file name carries version 2', () => {
    expect(backupFileName).toBe('tavrel-diario-respaldo-v2.json');
  });
});

describe('readBackupText', () => {
  test('reads back a backup with every field and in the same member order', () => {
    const diary = smallDiary();
    const read = readBackupText(backupText(diary));
    expect(read).toEqual(diary);
    // toEqual ignores the order of members, so the two texts are compared as well.
    expect(JSON.stringify(read)).toBe(JSON.stringify(diary));
  });

  test('takes "__proto__" as just another id and leaves Object.prototype alone', () => {
    const read = readBackupText(backupText(smallDiary()));
    expect(read?.activities.map((activity) => activity.id)).toEqual(['activity-cafe', '__proto__']);
    // If ids were used as keys of a plain object, looking up "__proto__" would yield
    // Object.prototype, and a field such as icon could be written onto it for the whole program.
    expect(Object.prototype.hasOwnProperty.call(Object.prototype, 'icon')).toBe(false);
  });

  test('accepts one leading byte order mark', () => {
    // JSON.parse does not accept U+FEFF as a blank, so the reader cuts one off first. With two,
    // the second reaches the parser, which is why that text is among the refusals below.
    expect(readBackupText(`\uFEFF${backupText(smallDiary())}`)).toEqual(smallDiary());
  });

  test('a fresh diary read back from its backup gives the same counts', () => {
    const diary = createDefaultData();
    const read = readBackupText(backupText(diary));
    expect(read && restorePreviewOf(read)).toEqual({
      data: diary,
      entries: 0,
      categories: diary.categories.length,
      activities: diary.activities.length,
    });
  });

  test('converts a version-1 document; the preview counts the converted document', () => {
    const legacy = {
      version: 1,
      activities: [{ id: 'a1', name: 'Pintar', active: true, createdAt: t, updatedAt: t }],
      entries: [{ id: 'e1', date: '2025-03-01', mood: 'bien', activityIds: ['a1'], note: '', createdAt: t, updatedAt: t }],
      settings: { reminderEnabled: false, reminderHour: 21, reminderMinute: 0, biometricLockEnabled: false },
    };
    const read = readBackupText(JSON.stringify(legacy));
    expect(read?.version).toBe(2);
    const preview = restorePreviewOf(read as AppData);
    expect(preview.entries).toBe(1);
    // The version-1 document has no categories at all, so all 13 come from the conversion.
    // Likewise one activity goes in and more come out.
    expect(preview.categories).toBe(13);
    expect(preview.activities).toBeGreaterThan(legacy.activities.length);
  });

  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // Splices raw JSON in before the last brace, because an object passed through backupText could
  // not carry a number like 1e400. Without the m flag, $ matches at the very end of the text and
  // nowhere earlier. The raw text must hold no $ sequences, which replace would interpret.
  const withField = (key: string, raw: string) => backupText(smallDiary()).replace(/\n}$/, `,\n  "${key}": ${raw}\n}`);

  // Some of these fail in JSON.parse, others parse and are refused by validation. 1e400 is valid
  // JSON that parses to Infinity, which is not accepted as a positivity, though the next test
  // shows it is tolerated in an unknown field.
  test.each([
    ['an empty text', ''],
    ['blanks only', '  \n'],
    ['a text that is not JSON', 'fecha,animo\n2025-03-01,bien'],
    ['truncated JSON', backupText(smallDiary()).slice(0, -1)],
    ['two byte order marks', `\uFEFF\uFEFF${backupText(smallDiary())}`],
    ['JSON null', 'null'],
    ['an empty object', '{}'],
    ['a list', '[]'],
    ['version 3', backupText({ ...smallDiary(), version: 3 } as unknown as AppData)],
    ['lists nested 10,000 deep', deep(10_000)],
    ['objects nested 10,000 deep', `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`],
    ['a positivity of 1e400', backupText(smallDiary()).replace('"positivity": 7', '"positivity": 1e400')],
  ])('refuses %s without throwing', (_why, text) => {
    expect(() => readBackupText(text)).not.toThrow();
    expect(readBackupText(text)).toBeUndefined();
  });

  test.each([
    ['a field nested 10,000 deep', deep(10_000)],
    ['a number too large for a double', '1e400'],
    ['a member named "__proto__"', '{ "__proto__": { "polluted": true } }'],
  ])('keeps %s that the app does not know, without throwing', (_why, raw) => {
    const read = readBackupText(withField('extra', raw));
    expect(read).toBeDefined();
    // JSON.parse creates "__proto__" as an ordinary own member; the danger lies in copying it
    // later by assignment. The empty object below would inherit "polluted" if Object.prototype had
    // been changed.
    expect(Object.prototype.hasOwnProperty.call(read, 'extra')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('refuses a text longer than the backup limit without parsing it', () => {
    const parse = jest.spyOn(JSON, 'parse');
    // Trailing blanks are valid JSON, so this text would parse. At 268,435,457 units it is one
    // over the limit, and its length alone gets it refused.
    const huge = backupText(smallDiary()).padEnd(maxBackupBytes + 1, ' ');
    expect(readBackupText(huge)).toBeUndefined();
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});
