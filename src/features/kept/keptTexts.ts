// The app's own words about stored data that could not be read or written, and the name of a
// kept text's download.

export const keptTexts = {
  unsavedTitle: 'No pudimos guardar',
  unsavedMessage:
    'Tus cambios siguen en pantalla, pero no quedaron guardados en el teléfono. Vamos a intentarlo de nuevo.',
  refusedTitle: 'No pudimos leer tu diario',
  refusedMessage:
    'Lo guardamos aparte, sin cambios, y abrimos un diario nuevo. Lo encontrás en Ajustes, en «Diarios guardados aparte».',
  combinedTitle: 'Diarios combinados',
  combinedMessage: 'Se sumaron los registros, categorías y actividades del diario guardado aparte.',
  otherTabTitle: 'Diario actualizado',
  otherTabMessage: 'Tu diario cambió en otra pestaña; mostramos la versión más reciente.',
  downloadTitle: 'Guardar diario guardado aparte',
} as const;

/** "tavrel-diario-guardado-2025-03-09-1.json": the day it was kept (UTC) and its number. */
export function keptFileName(key: string, keptAt: string | undefined): string {
  const number = key.slice(key.lastIndexOf('-') + 1);
  const day = keptAt === undefined ? '' : `${keptAt.slice(0, 10)}-`;
  return `tavrel-diario-guardado-${day}${number}.json`;
}
