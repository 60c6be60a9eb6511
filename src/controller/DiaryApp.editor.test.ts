/*
 * Drives the entry editor through the controller: opening a day, changing the draft, choosing date
 * and time, saving and closing. Most tests start an app on a stored diary, act through its public
 * methods, then look at the state, the alerts shown by the fake ports and what was written to
 * storage. State changes are visible as soon as a call returns, while storage follows later, so a
 * test that reads the stored diary awaits `whenWritten` first. The clock is pinned to 9 March 2025
 * at 15:30, and the dates and hours below are chosen around that minute.
 */
import { createFakePorts, diary, entry, loadedData, mainWrites, nowStamp, pinClock, startedApp, storedDiary } from '../testing';
import { DiaryApp } from './DiaryApp';
import { todayEntry, type EntryDraft } from '../features/editor';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

/**
 * Built anew at each call, so a test can compare a result with `stored().entries[0]` without
 * holding the object the app was given.
 */
const stored = () =>
  diary({
    entries: [
      entry('2025-03-01', { id: 'entry-a', mood: 'meh', hour: '08:00', positivity: 4, note: 'viejo' }),
      entry('2025-03-05', { id: 'entry-b' }),
    ],
  });

describe('startEditor', () => {
  test('does nothing for tomorrow and opens today', async () => {
    const { app } = await startedApp(stored());
    app.startEditor('2025-03-10');
    expect(app.getState().tab).toBe('today');
    expect(app.getState().draft).toBeUndefined();
    app.startEditor('2025-03-09');
    expect(app.getState()).toMatchObject({
      tab: 'mood',
      draft: { date: '2025-03-09', hour: '15:30', activityIds: [], note: '' },
    });
  });

  test('reads today from the clock at each call', async () => {
    const { app } = await startedApp(stored());
    app.startEditor('2025-03-10');
    expect(app.getState().tab).toBe('today');
    // One minute past midnight on 10 March, with the same app still running. The day refused two
    // lines above is now today, so a date remembered from the start would fail here.
    jest.setSystemTime(new Date(2025, 2, 10, 0, 1));
    app.startEditor('2025-03-10');
    expect(app.getState()).toMatchObject({ tab: 'mood', draft: { date: '2025-03-10', hour: '00:01' } });
  });
});

describe('saveEntry refusals', () => {
  // Valid as it stands: it has a mood, the current minute and a free date. Each row below changes
  // only what should make the save refuse.
  const base: EntryDraft = { date: '2025-03-09', hour: '15:30', mood: 'bien', activityIds: [], note: '' };

  // The order of the checks matters: with both the mood missing and the hour at 15:31, the mood
  // alert is the one shown. 30 February would pass a plain text comparison with today, because
  // "2025-02-30" sorts before "2025-03-09", so the date must also be checked for existing. The
  // last row moves entry-a onto the day of entry-b, which an entry's own id must not excuse.
  test.each<[string, Partial<EntryDraft>, string, string]>([
    ['no mood', { mood: undefined }, 'Falta el ánimo', 'Elegí cómo estás para continuar.'],
    ['no mood and a future hour', { mood: undefined, hour: '15:31' }, 'Falta el ánimo', 'Elegí cómo estás para continuar.'],
    ['an hour one minute ahead', { hour: '15:31' }, 'Fecha u hora inválida', 'No podés registrar un momento futuro.'],
    ['tomorrow', { date: '2025-03-10', hour: '00:00' }, 'Fecha u hora inválida', 'No podés registrar un momento futuro.'],
    ['a date that does not exist', { date: '2025-02-30' }, 'Fecha u hora inválida', 'No podés registrar un momento futuro.'],
    ['the date of another entry', { date: '2025-03-05' }, 'Ya existe un registro', 'Cada fecha admite un único registro.'],
    ['a date taken while editing another entry', { id: 'entry-a', date: '2025-03-05' }, 'Ya existe un registro', 'Cada fecha admite un único registro.'],
  ])('%s', async (_why, fields, title, message) => {
    const { app, ports } = await startedApp(stored());
    app.startEditor('2025-03-09');
    // The draft is handed over directly and not through the picker, which refuses future hours and
    // taken dates on its own, so the checks at saving are the ones reached.
    app.changeDraft({ ...base, ...fields });
    app.goToActivities();
    const before = app.getState();
    app.saveEntry();
    expect(ports.alerts.shown).toEqual([{ title, message, buttons: [{ text: 'OK' }] }]);
    // Compared by identity: a refusal must leave the very same state object, so the user stays on
    // the same step with the draft untouched.
    expect(app.getState()).toBe(before);
    expect(mainWrites(ports)).toEqual([]);
  });

  // `start` is not called, so no diary is loaded. The draft does have a mood, which means this
  // alert title can also stand for a diary that isn't ready.
  test('a diary that is not loaded refuses with the mood alert', () => {
    const ports = createFakePorts();
    const app = new DiaryApp(ports);
    app.changeDraft(base);
    app.saveEntry();
    expect(ports.alerts.last()?.title).toBe('Falta el ánimo');
  });
});

describe('saveEntry', () => {
  test('a new entry at the current minute is stored last, without positivity, with a trimmed note', async () => {
    const { app, ports } = await startedApp(stored());
    app.startEditor('2025-03-09');
    // Spreading the opened draft keeps its date and its hour, 15:30, which is the current minute
    // and so still allowed. The note holds only blanks and a line break, and trimming must leave
    // an empty string.
    app.changeDraft({ ...loadedDraft(app), mood: 'increible', activityIds: ['activity-cine', 'activity-yoga'], note: '  \n ' });
    app.goToActivities();
    app.saveEntry();
    expect(app.getState().tab).toBe('today');
    await app.whenWritten();

    const saved = storedDiary(ports)?.entries.at(-1);
    // `toEqual` would fail on a `positivity` with a value, so leaving it out of this list is
    // itself the check that none is stored.
    expect(saved).toEqual({
      id: expect.stringMatching(/^entry-[0-9a-z]+-[0-9a-z]{1,6}$/),
      date: '2025-03-09',
      hour: '15:30',
      mood: 'increible',
      activityIds: ['activity-cine', 'activity-yoga'],
      note: '',
      createdAt: nowStamp,
      updatedAt: nowStamp,
    });
    // The today screen's lookup must find the same entry in memory that went to storage.
    expect(todayEntry(app.getState().data)).toEqual(saved);
  });

  test('an edit keeps id and createdAt, refreshes updatedAt and moves the entry last', async () => {
    const { app, ports } = await startedApp(stored());
    app.startEditor('2025-03-01');
    app.changeDraft({ ...loadedDraft(app), note: ' nuevo ' });
    app.saveEntry();
    await app.whenWritten();
    // entry-a was first and now follows entry-b. Its positivity, hour and mood come through the
    // draft unchanged, so only the note and `updatedAt` differ from the stored original.
    expect(storedDiary(ports)?.entries).toEqual([
      entry('2025-03-05', { id: 'entry-b' }),
      { ...stored().entries[0], note: 'nuevo', updatedAt: nowStamp },
    ]);
  });

  test('moving an entry to a free date leaves the old date without an entry', async () => {
    const { app } = await startedApp(stored());
    app.startEditor('2025-03-01');
    app.setPickerMode('date');
    // In date mode only the day is taken from the picker's value: 09:00 is ignored and the hour
    // stays 08:00.
    app.updateDraftDateTime(new Date(2025, 2, 3, 9, 0));
    expect(app.getState().draft).toMatchObject({ id: 'entry-a', date: '2025-03-03', hour: '08:00', mood: 'meh' });
    app.saveEntry();
    const entries = loadedData(app.getState()).entries;
    // Still two entries: the move replaces the entry found by its id and doesn't add a copy on the
    // new date.
    expect(entries.map((saved) => [saved.id, saved.date])).toEqual([
      ['entry-b', '2025-03-05'],
      ['entry-a', '2025-03-03'],
    ]);
    expect(entries[1].createdAt).toBe(stored().entries[0].createdAt);
  });

  test('an entry without an hour opens at the current time and is saved with it', async () => {
    const { app } = await startedApp(diary({ entries: [entry('2025-03-02', { hour: undefined })] }));
    app.startEditor('2025-03-02');
    // The missing hour is filled in when the editor opens, so saving without touching anything
    // stores 15:30 on 2 March.
    expect(loadedDraft(app).hour).toBe('15:30');
    app.saveEntry();
    expect(loadedData(app.getState()).entries[0].hour).toBe('15:30');
  });
});

describe('closeEditor', () => {
  test('a draft without content closes at once', async () => {
    const { app, ports } = await startedApp(stored());
    app.startEditor('2025-03-09');
    // The date and hour filled in on opening don't count as content, so no question is asked.
    app.closeEditor();
    expect(app.getState().tab).toBe('today');
    expect(ports.alerts.shown).toEqual([]);
  });

  test('a draft with content asks; "Seguir editando" stays, "Descartar" leaves without storing', async () => {
    const { app, ports } = await startedApp(stored());
    app.startEditor('2025-03-01');
    app.goToActivities();
    const editing = app.getState();
    // Nothing was changed here: the mood and note of the stored entry are enough for the question.
    // `editTakenDate`, tested further down, asks only when the draft differs from what was opened.
    app.closeEditor();
    expect(ports.alerts.last()).toEqual({
      title: 'Descartar cambios',
      message: 'Todavía no guardaste este registro. ¿Querés salir?',
      buttons: [
        { text: 'Seguir editando', style: 'cancel' },
        { text: 'Descartar', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
    ports.alerts.pressButton('Seguir editando');
    expect(app.getState()).toBe(editing);

    app.closeEditor();
    ports.alerts.pressButton('Descartar');
    expect(app.getState().tab).toBe('today');
    expect(mainWrites(ports)).toEqual([]);
  });
});

describe('date and time picker', () => {
  test('a time choice sets the hour and closes the picker; a dismissal changes nothing else', async () => {
    const { app } = await startedApp(stored());
    app.startEditor('2025-03-01');
    app.setPickerMode('time');
    // In time mode the day, 20 January, is ignored and the seconds are dropped, so 22:05:59 gives
    // 22:05. That hour is later than the pinned 15:30 but allowed, because the draft is on 1
    // March.
    app.updateDraftDateTime(new Date(2025, 0, 20, 22, 5, 59));
    expect(app.getState()).toMatchObject({ pickerMode: undefined, draft: { date: '2025-03-01', hour: '22:05' } });

    const draft = loadedDraft(app);
    app.setPickerMode('date');
    app.dismissPicker();
    expect(app.getState().pickerMode).toBeUndefined();
    expect(app.getState().draft).toBe(draft);
  });

  test('an hour still to come today is refused at once, keeping the hour before, and the next choice clears the notice', async () => {
    const { app } = await startedApp(stored());
    app.startEditor('2025-03-09');
    app.setPickerMode('time');
    // 18:00 on 9 March lies after 15:30. The picker closes even though the choice is refused, and
    // the notice tells why the hour didn't change.
    app.updateDraftDateTime(new Date(2025, 2, 9, 18, 0));
    expect(app.getState()).toMatchObject({ pickerMode: undefined, momentNotice: { kind: 'future-hour' }, draft: { hour: '15:30' } });
    app.setPickerMode('time');
    app.updateDraftDateTime(new Date(2025, 2, 9, 9, 15));
    expect(app.getState()).toMatchObject({ momentNotice: undefined, draft: { hour: '09:15' } });
  });

  test('a taken date is told at once; "Elegir otra fecha" opens the date picker again', async () => {
    const { app } = await startedApp(stored());
    app.startEditor('2025-03-09');
    app.setPickerMode('date');
    app.updateDraftDateTime(new Date(2025, 2, 5, 12, 0));
    // The refused date lives only in the notice. The draft stays on 9 March, so a later save can't
    // land on the taken day.
    expect(app.getState()).toMatchObject({ momentNotice: { kind: 'date-taken', date: '2025-03-05' }, draft: { date: '2025-03-09' } });
    app.pickAnotherDate();
    expect(app.getState()).toMatchObject({ pickerMode: 'date', momentNotice: undefined, tab: 'mood' });
  });

  test('"Editar ese registro" opens the taken day at once when the draft in hand has no changes', async () => {
    const { app, ports } = await startedApp(stored());
    app.startEditor('2025-03-01');
    app.setPickerMode('date');
    app.updateDraftDateTime(new Date(2025, 2, 5, 12, 0));
    // The refused date never entered the draft, so entry-a still counts as unchanged and can be
    // left without a question.
    app.editTakenDate();
    expect(ports.alerts.shown).toEqual([]);
    expect(app.getState()).toMatchObject({ tab: 'mood', momentNotice: undefined, draft: { id: 'entry-b', date: '2025-03-05' } });
  });

  test('"Editar ese registro" asks "Descartar cambios" first when the draft has changes, and keeps it on "Seguir editando"', async () => {
    const { app, ports } = await startedApp(stored());
    app.startEditor('2025-03-09');
    app.changeDraft({ ...loadedDraft(app), mood: 'bien' });
    app.setPickerMode('date');
    app.updateDraftDateTime(new Date(2025, 2, 5, 12, 0));
    app.editTakenDate();
    expect(ports.alerts.shown.map((shown) => shown.title)).toEqual(['Descartar cambios']);
    // Staying must keep the notice as well as the draft: the second `editTakenDate` still has to
    // know that 5 March is the day to open.
    ports.alerts.pressButton('Seguir editando');
    expect(app.getState().draft).toMatchObject({ date: '2025-03-09', mood: 'bien' });
    app.editTakenDate();
    ports.alerts.pressButton('Descartar');
    expect(app.getState()).toMatchObject({ tab: 'mood', momentNotice: undefined, draft: { id: 'entry-b', date: '2025-03-05' } });
  });

  test('a choice without a draft does nothing', () => {
    const app = new DiaryApp(createFakePorts());
    const before = app.getState();
    app.updateDraftDateTime(new Date());
    expect(app.getState()).toBe(before);
  });
});

/**
 * Gives the tests a draft that can't be undefined, and fails with a clear message when the editor
 * didn't open.
 */
function loadedDraft(app: DiaryApp): EntryDraft {
  const draft = app.getState().draft;
  if (!draft) throw new Error('No draft');
  return draft;
}

describe('the editor keeps what the user typed', () => {
  test.each([
    ['the back action', (app: DiaryApp) => app.back()],
    ['the form\'s back button', (app: DiaryApp) => app.backToActivityManager()],
  ])('going back from the form opened by "+" (%s) returns to the draft as it was, nothing added', async (_why, leave) => {
    const { app, ports } = await startedApp(diary());
    app.startEditor('2025-03-09');
    app.changeDraft({ ...app.getState().draft!, mood: 'bien', note: 'Todo lo que escribí' });
    app.goToActivities();
    const before = app.getState().draft;
    app.addActivity('category-salud');
    leave(app);
    expect(app.getState().tab).toBe('activities');
    // The same object, not an equal copy: leaving the form must not rebuild the draft or add an
    // activity to it.
    expect(app.getState().draft).toBe(before);
    await app.whenWritten();
    expect(mainWrites(ports)).toEqual([]);
    expect(ports.alerts.shown).toEqual([]);
  });

  // The counterpart of the test above: the form goes back to the screen it was opened from, not to
  // a fixed one.
  test('the form opened from the activity manager still returns there', async () => {
    const { app } = await startedApp(diary());
    app.openActivityManager();
    app.addActivity('category-salud');
    app.back();
    expect(app.getState().tab).toBe('activity-manager');
  });

  test('a second "Guardar" delivered after the save went through does nothing', async () => {
    const { app, ports } = await startedApp(diary());
    app.startEditor('2025-03-09');
    app.changeDraft({ ...app.getState().draft!, mood: 'bien', hour: '10:00' });
    app.saveEntry();
    // The first save has taken 9 March, so a repeat must neither raise the alert for a taken date
    // nor store a second entry.
    app.saveEntry();
    await app.whenWritten();
    expect(ports.alerts.shown).toEqual([]);
    expect(storedDiary(ports)?.entries).toHaveLength(1);
  });

  test('a "Descartar" left over from an earlier question does not close a newer editor', async () => {
    const { app, ports } = await startedApp(diary());
    app.startEditor('2025-03-09');
    app.changeDraft({ ...app.getState().draft!, mood: 'bien' });
    app.closeEditor();
    // The question is left open; the user returns to the diary and opens another day.
    app.selectTab('today');
    app.startEditor('2025-03-08');
    app.changeDraft({ ...app.getState().draft!, mood: 'mal', note: 'nuevo' });
    // The button belongs to the question about 9 March. Its handler must notice that another draft
    // is open by now, or it would throw away the note typed for 8 March.
    ports.alerts.pressButton('Descartar');
    expect(app.getState()).toMatchObject({ tab: 'mood', draft: { date: '2025-03-08', note: 'nuevo' } });
  });
});
