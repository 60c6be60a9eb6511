/*
 * Checks the fakes themselves, since tests built on them can be no more reliable than they are.
 * Apart from the first test, which loads the real platform adapters, each test takes fresh ports
 * from createFakePorts, so no state passes from one to the next. The pattern is to set a switch on
 * a fake, make the call, then compare the promise's outcome with what the fake recorded. Held
 * calls must be released, failed or cancelled before their promise is awaited, or the test would
 * hang.
 */
import { createDevicePorts } from '../base/platform';
import { createFakePorts } from './fakes';
import { flushPromises } from './heldCalls';

describe('the platform folder', () => {
  // On a phone one copy of the app runs: no other tabs to hear, and the diary a plain key.
  test('loads under jest and hands out one adapter per port of a phone', () => {
    const ports = createDevicePorts();
    // Both lists are sorted, so only the set of names counts: a port added or dropped fails here,
    // a reordering does not.
    expect(Object.keys(ports).sort()).toEqual(
      [
        'aes',
        'alerts',
        'backupKeys',
        'battery',
        'biometrics',
        'documents',
        'files',
        'folders',
        'lifecycle',
        'notifications',
        'random',
        'secureWindow',
        'sharing',
        'store',
        'systemSettings',
        'timeZone',
      ].sort(),
    );
  });
});

describe('fake store', () => {
  test('held writes can be completed backwards, as an unordered store would', async () => {
    const { store } = createFakePorts();
    store.holdWrites = true;
    // Neither write is awaited yet, as both promises stay pending until releaseWrites. Each joins
    // pendingWrites synchronously, so the list can be checked straight away.
    const first = store.setItem('doc', 'old');
    const second = store.setItem('doc', 'new');
    expect(store.pendingWrites.map((write) => write.value)).toEqual(['old', 'new']);
    store.releaseWrites('reverse');
    await Promise.all([first, second]);
    // Each value is stored only on release: in reverse, 'new' goes in first and 'old' then
    // overwrites it, though 'old' was issued first.
    expect(store.data.get('doc')).toBe('old');
    expect(store.pendingWrites).toEqual([]);
  });

  test('a held write can be failed on its own', async () => {
    const { store } = createFakePorts();
    store.holdWrites = true;
    const write = store.setItem('doc', 'x');
    // Failing takes the call off the pending list and rejects it without running the step that
    // stores the value.
    store.pendingWrites[0].fail();
    await expect(write).rejects.toThrow();
    expect(store.data.has('doc')).toBe(false);
  });

  test('failures can be limited to some keys; every call is recorded', async () => {
    const { store } = createFakePorts();
    store.failWrites = (key) => key.startsWith('rescue');
    store.failReads = (key) => key === 'broken';
    await expect(store.setItem('rescue-1', 'x')).rejects.toThrow();
    await expect(store.setItem('doc', 'y')).resolves.toBeUndefined();
    await expect(store.getItem('broken')).rejects.toThrow();
    await expect(store.getItem('doc')).resolves.toBe('y');
    // The refused 'rescue-1' is listed too, because setItem records the call before it looks at
    // failWrites.
    expect(store.writes).toEqual([
      { key: 'rescue-1', value: 'x' },
      { key: 'doc', value: 'y' },
    ]);
    expect(store.reads).toEqual(['broken', 'doc']);
  });

  test('a held read answers what is stored when it is released', async () => {
    const { store } = createFakePorts();
    store.holdReads = true;
    const read = store.getItem('doc');
    // The key is still absent when getItem is called; the lookup runs on release, so the read sees
    // this later value.
    store.data.set('doc', 'later');
    store.releaseReads();
    await expect(read).resolves.toBe('later');
  });
});

describe('fake alerts', () => {
  test('pressButton runs that button of the newest open alert, once', () => {
    const { alerts } = createFakePorts();
    const pressed: string[] = [];
    alerts.alert('Descartar cambios', '¿Querés salir?', [
      { text: 'Seguir editando', style: 'cancel', onPress: () => pressed.push('stay') },
      { text: 'Descartar', style: 'destructive', onPress: () => pressed.push('discard') },
    ]);
    alerts.pressButton('Descartar');
    expect(pressed).toEqual(['discard']);
    expect(alerts.open).toEqual([]);
    // The first press took the alert out of `open`, so no button is left to find. `last()` reads
    // `shown`, which keeps answered alerts.
    expect(() => alerts.pressButton('Descartar')).toThrow();
    expect(alerts.last()?.buttons.map((button) => button.text)).toEqual(['Seguir editando', 'Descartar']);
  });
});

describe('fake documents, files and sharing', () => {
  test('a chosen document is read through the shared files and shares carry the text', async () => {
    const ports = createFakePorts();
    ports.documents.choose('respaldo.json', '{"version":2}');
    const picked = await ports.documents.pick('application/json');
    // The size is the UTF-8 length of the text, here 13 bytes for 13 ASCII characters.
    expect(picked).toEqual({ canceled: false, path: 'file:///cache/respaldo.json', name: 'respaldo.json', size: 13 });
    // Narrows the union for the compiler, so that `path` can be used below.
    if (picked.canceled) throw new Error('unreachable');
    await expect(ports.files.readText(picked.path)).resolves.toBe('{"version":2}');

    await ports.sharing.share(picked.path, { mimeType: 'application/json', dialogTitle: 'Guardar' });
    expect(ports.sharing.shares).toEqual([
      { path: picked.path, mimeType: 'application/json', dialogTitle: 'Guardar', text: '{"version":2}' },
    ]);
  });
});

describe('fake notifications and biometrics', () => {
  test('a permission request takes the given answer; cancelAll empties the schedule', async () => {
    const { notifications } = createFakePorts();
    notifications.requestAnswer = true;
    await expect(notifications.requestPermission()).resolves.toBe(true);
    await expect(notifications.getPermission()).resolves.toBe(true);
    await notifications.scheduleDaily({ title: 't', body: 'b', hour: 1, minute: 2, channelId: 'c' });
    await notifications.cancelAll();
    expect(notifications.scheduled).toEqual([]);
    expect(notifications.calls).toEqual(['requestPermission', 'getPermission', 'scheduleDaily', 'cancelAll']);
  });

  test('operations can fail or wait', async () => {
    const { notifications, biometrics } = createFakePorts();
    notifications.failOn.add('cancelAll');
    await expect(notifications.cancelAll()).rejects.toThrow();
    notifications.holdOn.add('getPermission');
    let answered = false;
    const permission = notifications.getPermission().then(() => (answered = true));
    // Runs many rounds of queued callbacks, so a false flag afterwards means the call is really
    // held and not just slow to settle.
    await flushPromises();
    expect(answered).toBe(false);
    notifications.held[0].release();
    await permission;
    expect(answered).toBe(true);

    biometrics.answers.hasHardware = new Error('sensor busy');
    await expect(biometrics.hasHardware()).rejects.toThrow('sensor busy');
    // The rejected question still counts as asked.
    expect(biometrics.calls).toEqual({ hasHardware: 1, isEnrolled: 0, screenLockUsable: 0, authenticate: 0, cancelAuthenticate: 0 });
  });

  test('a prompt held open answers false to a cancel, refuses a second prompt meanwhile, or ignores the cancel when stuck', async () => {
    const { biometrics } = createFakePorts();
    biometrics.holdOn.add('authenticate');
    const first = biometrics.authenticate('a');
    // The first prompt is still open, so this one is answered false at once instead of being held.
    await expect(biometrics.authenticate('b')).resolves.toBe(false);
    expect(biometrics.overlapping).toBe(1);
    await biometrics.cancelAuthenticate();
    await expect(first).resolves.toBe(false);

    biometrics.cancelCloses = false;
    const stuck = biometrics.authenticate('c');
    await biometrics.cancelAuthenticate();
    // The cancel left the prompt waiting, and the earlier one is gone from the list, so index 0 is
    // the stuck call.
    expect(biometrics.held).toHaveLength(1);
    biometrics.held[0].release();
    await expect(stuck).resolves.toBe(true);
  });
});
