// The app's own words about the stored diary: a write that failed, a text it could not read,
// another tab's change, and a diary of a newer version of the app.

export const storageMessages = {
  unsavedTitle: 'No pudimos guardar',
  unsavedMessage:
    'Tus cambios siguen en pantalla, pero no quedaron guardados en el teléfono. Vamos a intentarlo de nuevo.',
  refusedTitle: 'No pudimos leer tu diario',
  refusedMessage:
    'Lo guardamos aparte, sin cambios, y abrimos un diario nuevo. Lo encontrás en Ajustes, en «Diarios guardados aparte».',
  otherTabTitle: 'Diario actualizado',
  otherTabMessage: 'Tu diario cambió en otra pestaña; mostramos la versión más reciente.',
} as const;

/** Why the app shows the diary's state but changes nothing: its title and message. */
export type ReadOnlyNotice = { title: string; message: string };

/** Another tab stored a diary of a newer version: this tab's code cannot read it, so it never writes over it. */
export const newerVersionNotice: ReadOnlyNotice = Object.freeze({
  title: 'Abriste una versión más nueva de Tavrel Diario en otra pestaña.',
  message: 'Recargá esta página para seguir.',
});

/** A refused diary that cannot be kept aside is never written over: nothing is, until a start keeps it. */
export const notKeptNotice: ReadOnlyNotice = Object.freeze({
  title: 'No pudimos leer tu diario',
  message: 'No hay lugar para guardarlo aparte. No vamos a escribir sobre él: liberá espacio y abrí la app de nuevo.',
});

/** Another tab's change is told at most this often. */
export const otherTabNoticeMs = 10_000;
