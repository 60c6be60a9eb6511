/*
 * Tests what can be told about a kept diary text and how such a diary is merged into the current
 * one. The first tests feed raw strings, some cut off or not JSON, to the helpers for lock, size,
 * facts and hash. The last one builds two overlapping diaries, combines them and runs the result
 * through backup validation.
 */
import { combineDiaries } from './combine';
import { createDefaultData } from './catalog';
import { formatBytes } from './keptDiaries';
import { diaryFacts, textHadLock, textHash, utf8Length } from './keptFacts';
import { validateBackup } from './migration';

const lockedSettings = { ...createDefaultData().settings, biometricLockEnabled: true };

describe('whether a kept text had the lock on', () => {
  // The cut-off rows do not parse, so their answer has to come from the characters themselves,
  // with or without blanks around the colon.
  test.each([
    ['a diary whose settings say so', JSON.stringify({ ...createDefaultData(), settings: lockedSettings }), true],
    ['a diary with the lock off', JSON.stringify(createDefaultData()), false],
    ['a cut-off text holding the setting', `{"settings":{"biometricLockEnabled":true,"reminder`, true],
    ['a cut-off text holding it with spaces', `{"settings": {"biometricLockEnabled" : true`, true],
    ['a cut-off text with the lock off', `{"settings":{"biometricLockEnabled":false`, false],
    ['a newer version that nests the setting elsewhere', JSON.stringify({ version: 3, privacy: { biometricLockEnabled: true } }), true],
    ['not JSON at all', 'Tavrel', false],
    ['null', 'null', false],
  ])('%s', (_why, text, locked) => {
    expect(textHadLock(text)).toBe(locked);
  });
});

test.each([
  ['ascii', 'abc', 3],
  ['accents and ñ', 'ñandú', 7],
  ['an emoji (a surrogate pair)', '😀', 4],
  ['a lone surrogate, as the encoder writes it', '\ud83d', 3],
])('utf8Length of %s', (_why, text, bytes) => {
  // In 'ñandú' the two accented letters take 2 bytes each and the other three 1, giving 7.
  expect(utf8Length(text)).toBe(bytes);
  expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
});

test.each([
  [812, '812 B'],
  [14540, '14,2 KB'],
  [3.5 * 1024 * 1024, '3,5 MB'],
])('formatBytes(%d)', (bytes, label) => {
  // Units step by 1024 and the decimal mark is a comma: 14540 / 1024 is 14.199, shown as 14,2 KB.
  expect(formatBytes(bytes)).toBe(label);
});

test('a kept text\'s facts count the entries of anything that reads as a diary, and only a valid one is recoverable', () => {
  const valid = JSON.stringify(createDefaultData());
  const newer = JSON.stringify({ version: 3, entries: [{}, {}] });
  expect(diaryFacts(valid)).toMatchObject({ entries: 0, recoverable: true, locked: false, bytes: utf8Length(valid) });
  expect(diaryFacts(newer)).toMatchObject({ entries: 2, recoverable: false });
  // Text that cannot be read gives no count at all, which differs from the 0 of an empty diary.
  expect(diaryFacts('roto').entries).toBeUndefined();
});

test('equal texts hash alike, and a text differing in one unit does not', () => {
  const text = JSON.stringify(createDefaultData());
  expect(textHash(text)).toBe(textHash(`${text}`));
  // This relies on 'Feliz' occurring in the default data; otherwise replace returns the same text
  // and the hashes match.
  expect(textHash(text)).not.toBe(textHash(text.replace('Feliz', 'Felíz')));
  expect(textHash('ab')).not.toBe(textHash('ba'));
});

test('two diaries combined pass validation, keep every date once and every record of both', () => {
  const stamp = '2025-01-01T10:00:00.000Z';
  const base = createDefaultData();
  const current = {
    ...base,
    entries: [{ id: 'a', date: '2025-03-01', mood: 'bien' as const, activityIds: ['activity-leer'], note: 'actual', createdAt: stamp, updatedAt: stamp }],
  };
  // The kept diary clashes on purpose: its entries reuse the id 'a', one shares the current
  // entry's date, and the other needs an activity and category that only this diary has.
  const kept = {
    ...base,
    categories: [...base.categories, { id: 'category-vieja', name: 'Vieja', active: true, position: 0, createdAt: stamp, updatedAt: stamp }],
    activities: [...base.activities, { id: 'activity-vieja', name: 'Vieja', categoryId: 'category-vieja', icon: 'tag', active: true, position: 0, createdAt: stamp, updatedAt: stamp }],
    entries: [
      { id: 'a', date: '2025-03-01', mood: 'mal' as const, activityIds: [], note: 'guardado', createdAt: stamp, updatedAt: stamp },
      { id: 'a', date: '2025-02-01', mood: 'mal' as const, activityIds: ['activity-vieja'], note: 'solo guardado', createdAt: stamp, updatedAt: stamp },
    ],
  };
  const combined = combineDiaries(current, kept);
  expect(validateBackup(JSON.parse(JSON.stringify(combined)))).toBeDefined();
  // On the shared date the current entry wins and 'guardado' is dropped; the result runs ascending
  // by date.
  expect(combined.entries.map((entry) => entry.note)).toEqual(['solo guardado', 'actual']);
  // The added category had position 0 and is renumbered to follow the existing ones.
  expect(combined.categories.at(-1)).toMatchObject({ id: 'category-vieja', position: base.categories.length });
  expect(combined.activities.at(-1)).toMatchObject({ id: 'activity-vieja' });
  expect(combined.settings).toBe(current.settings);
});
