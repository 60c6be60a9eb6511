// The app's own words about diaries kept aside, and the name of a kept text's download.

export const keptMessages = {
  downloadTitle: 'Guardar diario guardado aparte',
  deleteTitle: '¿Borrar este diario guardado aparte?',
  deleteMessage: 'No se puede deshacer.',
  cancel: 'Cancelar',
  delete: 'Borrar',
  notDeletedTitle: 'No pudimos borrarlo',
  notDeletedMessage: 'Sigue guardado aparte. Probá de nuevo en unos minutos.',
} as const;

/** "tavrel-diario-guardado-2025-03-09-1.json": the day it was kept (UTC), its number and what it holds. */
export function keptFileName(key: string, keptAt: string | undefined, extension: 'json' | 'bin' = 'json'): string {
  const number = key.slice(key.lastIndexOf('-') + 1);
  const day = keptAt === undefined ? '' : `${keptAt.slice(0, 10)}-`;
  const family = key.includes('-valor-') ? 'valor-' : '';
  return `tavrel-diario-guardado-${family}${day}${number}.${extension}`;
}
