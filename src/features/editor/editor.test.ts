/*
 * Checks the editor's plain functions: filling a draft, turning it into an entry, and judging what
 * the picker shows and returns. These functions read the clock themselves, so it is frozen at
 * `now` before each test and the expected hours follow from 15:30. The builders below give
 * complete values, and a test overrides just the fields it is about. Expected dates are made from
 * local date parts, as `now` is.
 */
import type { AppData, DiaryEntry } from '../../base/core';
import { draftFor, draftHasChanges, draftHasContent, entryFromDraft, momentChoice, pickerMaximumDate, pickerValue, todayEntry } from './editor';
import type { EntryDraft } from './draft';

// Sunday 9 March 2025, 15:30:20 in Buenos Aires (UTC-3).
const now = new Date(2025, 2, 9, 15, 30, 20);

// The three named functions stay real, while Date and the other timers are faked.
beforeEach(() => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// A test may move the clock forward; the next beforeEach installs a fresh one at `now`, so that
// change stays inside its test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * By default it has no hour and no positivity, the fields an entry may lack. The spread comes
 * last, so a given field wins.
 */
const entry = (fields: Partial<DiaryEntry>): DiaryEntry => ({
  id: 'entry-1',
  date: '2025-03-01',
  mood: 'bien',
  activityIds: [],
  note: '',
  createdAt: '2025-03-01T12:00:00.000Z',
  updatedAt: '2025-03-01T12:00:00.000Z',
  ...fields,
});

/**
 * The functions tested here read just `entries`; the rest satisfies the AppData type.
 */
const diary = (entries: DiaryEntry[]): AppData => ({
  version: 2,
  entries,
  categories: [],
  activities: [],
  settings: {
    reminderEnabled: false,
    reminderHour: 21,
    reminderMinute: 0,
    biometricLockEnabled: false,
    themePreference: 'system',
  },
});

/**
 * It has no openedDate, so it counts as a new entry, and its hour on the frozen day has already
 * passed.
 */
const emptyDraft: EntryDraft = { date: '2025-03-09', hour: '10:00', activityIds: [], note: '' };

describe('draftFor', () => {
  test('fills every field from the entry of that date', () => {
    const stored = entry({ hour: '08:15', activityIds: ['a', 'b'], positivity: 7, note: 'hola' });
    expect(draftFor(diary([stored]), '2025-03-01')).toEqual({
      id: 'entry-1',
      createdAt: '2025-03-01T12:00:00.000Z',
      openedDate: '2025-03-01',
      date: '2025-03-01',
      hour: '08:15',
      mood: 'bien',
      activityIds: ['a', 'b'],
      note: 'hola',
      positivity: 7,
    });
  });

  test('an entry without an hour, and a date without an entry, take the current time', () => {
    const data = diary([entry({})]);
    // The stored entry has no hour, so draftFor falls back to the clock: 15:30:20 becomes 15:30.
    expect(draftFor(data, '2025-03-01').hour).toBe('15:30');
    expect(draftFor(data, '2025-03-02')).toEqual({ date: '2025-03-02', hour: '15:30', activityIds: [], note: '' });
  });
});

// The note of spaces counts because draftHasContent compares it with '' untrimmed, although
// entryFromDraft would trim it to nothing.
test.each<[string, Partial<EntryDraft>, boolean]>([
  ['nothing chosen', {}, false],
  ['a mood', { mood: 'meh' }, true],
  ['a note of spaces only', { note: '   ' }, true],
  ['an activity', { activityIds: ['x'] }, true],
  ['a positivity', { positivity: 1 }, true],
])('a draft with %s has content: %s', (_why, fields, expected) => {
  expect(draftHasContent({ ...emptyDraft, ...fields })).toBe(expected);
});

describe('entryFromDraft', () => {
  test('writes the keys in stored order, leaves out a missing positivity and trims the note', () => {
    const saved = entryFromDraft({ ...emptyDraft, mood: 'mal', note: '  \n día largo \n ' }, 'entry-x', 'NOW');
    // Object.keys exposes the order in which the keys were written, which toEqual and
    // toMatchObject ignore.
    expect(Object.keys(saved)).toEqual(['id', 'date', 'hour', 'mood', 'activityIds', 'note', 'createdAt', 'updatedAt']);
    expect(saved).toMatchObject({ note: 'día largo', createdAt: 'NOW', updatedAt: 'NOW' });
  });

  test('keeps the draft createdAt and puts positivity before the note', () => {
    // The draft's createdAt wins over the given time, which then goes to updatedAt alone.
    const saved = entryFromDraft({ ...emptyDraft, mood: 'mal', positivity: 10, createdAt: 'THEN' }, 'entry-x', 'NOW');
    expect(Object.keys(saved)).toEqual([
      'id', 'date', 'hour', 'mood', 'activityIds', 'positivity', 'note', 'createdAt', 'updatedAt',
    ]);
    expect(saved).toMatchObject({ positivity: 10, createdAt: 'THEN', updatedAt: 'NOW' });
  });
});

describe('picker', () => {
  test('opens on the draft day at midnight in date mode, with its hour in time mode', () => {
    const draft = { ...emptyDraft, date: '2025-02-28', hour: '07:45' };
    expect(pickerValue(draft, 'date')).toEqual(new Date(2025, 1, 28, 0, 0, 0, 0));
    expect(pickerValue(draft, 'time')).toEqual(new Date(2025, 1, 28, 7, 45, 0, 0));
  });

  test('an unreadable date opens on the current moment; an unreadable hour keeps the time of day', () => {
    // 30 February is no real date, so pickerValue falls back to the current moment.
    expect(pickerValue({ ...emptyDraft, date: '2025-02-30' }, 'date')).toEqual(now);
    // '7:5' is not a valid hour, so no hour is set and the day stays at midnight.
    expect(pickerValue({ ...emptyDraft, date: '2025-02-28', hour: '7:5' }, 'time')).toEqual(new Date(2025, 1, 28));
  });

  test('limits the date mode to now and leaves the time mode open', () => {
    expect(pickerMaximumDate('date')).toEqual(now);
    expect(pickerMaximumDate('time')).toBeUndefined();
  });
});

test('todayEntry reads today from the clock at each call', () => {
  const data = diary([entry({ date: '2025-03-09', id: 'today' }), entry({ date: '2025-03-10', id: 'tomorrow' })]);
  expect(todayEntry(data)?.id).toBe('today');
  // Five minutes into the next day, the same data must give the other entry.
  jest.setSystemTime(new Date(2025, 2, 10, 0, 5));
  expect(todayEntry(data)?.id).toBe('tomorrow');
  expect(todayEntry(undefined)).toBeUndefined();
});

describe('a picker choice judged on the mood step', () => {
  const taken = diary([entry({ id: 'entry-1', date: '2025-03-01', hour: '08:00' }), entry({ id: 'entry-5', date: '2025-03-05' })]);
  // This runs while the tests are collected, before beforeEach freezes the clock. The stored hour
  // 08:00 keeps draftFor from reading the real time.
  const opened = draftFor(taken, '2025-03-01');
  // Each row gives the draft, the mode, the picked moment, the fields expected afterwards and the
  // notice. In the last row the draft holds 22:00 and the date moves to today, where 22:00 is
  // still to come at 15:30, so the date is taken, the hour becomes 15:30 and the notice tells of
  // it.
  test.each<[string, EntryDraft, 'date' | 'time', Date, Partial<EntryDraft>, unknown]>([
    ['an hour of today already past', emptyDraft, 'time', new Date(2025, 2, 9, 15, 30), { hour: '15:30' }, undefined],
    ['an hour of today still to come keeps the hour before', emptyDraft, 'time', new Date(2025, 2, 9, 15, 31), { hour: '10:00' }, { kind: 'future-hour' }],
    ['a late hour of a past day', { ...emptyDraft, date: '2025-03-08' }, 'time', new Date(2025, 2, 9, 23, 59), { hour: '23:59' }, undefined],
    ['a free date', emptyDraft, 'date', new Date(2025, 2, 7, 12, 0), { date: '2025-03-07', hour: '10:00' }, undefined],
    ['a date with an entry keeps the date before and names it', emptyDraft, 'date', new Date(2025, 2, 5, 12, 0), { date: '2025-03-09' }, { kind: 'date-taken', date: '2025-03-05' }],
    ['the date of the entry being edited', opened, 'date', new Date(2025, 2, 1, 12, 0), { id: 'entry-1', date: '2025-03-01' }, undefined],
    ['another entry\'s date while editing one', opened, 'date', new Date(2025, 2, 5, 12, 0), { id: 'entry-1', date: '2025-03-01' }, { kind: 'date-taken', date: '2025-03-05' }],
    ['today with an hour still to come takes the current hour', { ...emptyDraft, date: '2025-03-08', hour: '22:00' }, 'date', new Date(2025, 2, 9, 8, 0), { date: '2025-03-09', hour: '15:30' }, { kind: 'future-hour' }],
  ])('%s', (_why, draft, mode, moment, expected, notice) => {
    const choice = momentChoice(taken, draft, mode, moment);
    expect(choice.draft).toMatchObject(expected);
    expect(choice.notice).toEqual(notice);
  });

  // The first two drafts have no openedDate and are judged by their content; the others are
  // compared with the entry stored on 2025-03-01.
  test.each<[string, EntryDraft, boolean]>([
    ['an empty new draft', emptyDraft, false],
    ['a new draft with a mood', { ...emptyDraft, mood: 'bien' }, true],
    ['a stored entry as it was opened', opened, false],
    ['a stored entry with another note', { ...opened, note: 'otra' }, true],
    ['a stored entry with one more activity', { ...opened, activityIds: ['activity-x'] }, true],
    ['a stored entry with positivity', { ...opened, positivity: 3 }, true],
  ])('%s has changes: %s', (_why, draft, changed) => {
    expect(draftHasChanges(taken, draft)).toBe(changed);
  });
});
