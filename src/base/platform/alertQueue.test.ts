/*
 * Checks the alert queue through its public calls: show adds an alert, current gives the front
 * one, and press removes it and then runs that button's handler. All but the last test build their
 * own queue, so nothing carries over between them. The last goes through the web adapter into the
 * shared alertQueue and empties it again by pressing.
 */
import { alertQueue, createAlertQueue } from './alertQueue';
import { alerts } from './alerts.web';

describe('alert queue', () => {
  test('an alert given no buttons gets the single dismiss button', () => {
    const queue = createAlertQueue();
    queue.show('Respaldo inválido', 'El archivo no es un respaldo válido. Tus datos no cambiaron.');
    expect(queue.current()).toEqual({
      title: 'Respaldo inválido',
      message: 'El archivo no es un respaldo válido. Tus datos no cambiaron.',
      buttons: [{ text: 'OK' }],
    });
  });

  test('shows alerts one at a time, in the order raised', () => {
    const queue = createAlertQueue();
    queue.show('first', 'a');
    queue.show('second', 'b');
    expect(queue.current()?.title).toBe('first');
    queue.press(0);
    expect(queue.current()?.title).toBe('second');
    queue.press(0);
    expect(queue.current()).toBeUndefined();
  });

  test('pressing a button closes the alert before its handler runs', () => {
    const queue = createAlertQueue();
    const seen: (string | undefined)[] = [];
    queue.show('Descartar cambios', '¿Querés salir?', [
      { text: 'Seguir editando', style: 'cancel' },
      {
        text: 'Descartar',
        style: 'destructive',
        // Records what the handler sees: its own alert is already gone, hence undefined, and the
        // alert it raises becomes the front one.
        onPress: () => {
          seen.push(queue.current()?.title);
          queue.show('after', 'shown by the handler');
        },
      },
    ]);
    queue.press(1);
    expect(seen).toEqual([undefined]);
    expect(queue.current()?.title).toBe('after');
  });

  test('pressing a button that does not exist changes nothing', () => {
    const queue = createAlertQueue();
    queue.press(0);
    queue.show('only', 'one', [{ text: 'OK' }]);
    // Index 3 lies past the single button, so press returns before touching the queue, as press(0)
    // did above with no alert at all.
    queue.press(3);
    expect(queue.current()?.title).toBe('only');
  });

  test('the snapshot stays the same object until it changes, and listeners hear each change', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);
    queue.show('t', 'm');
    const shown = queue.current();
    expect(queue.current()).toBe(shown);
    queue.press(0);
    // One call for show and one for press; reading current notifies nobody.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    queue.show('t', 'm');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('the web alerts port feeds the shared queue', () => {
    alerts.alert('Nombre repetido', 'Ya existe una categoría con ese nombre.');
    expect(alertQueue.current()?.title).toBe('Nombre repetido');
    alertQueue.press(0);
    expect(alertQueue.current()).toBeUndefined();
  });
});
