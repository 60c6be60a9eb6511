// The app's own words about diaries kept aside, and the name of a kept text's download.

export const keptMessages = {
  downloadTitle: 'Guardar diario guardado aparte',
} as const;

/** "tavrel-diario-guardado-2025-03-09-1.json": the day it was kept (UTC) and its number. */
export function keptFileName(key: string, keptAt: string | undefined): string {
  const number = key.slice(key.lastIndexOf('-') + 1);
  const day = keptAt === undefined ? '' : `${keptAt.slice(0, 10)}-`;
  return `tavrel-diario-guardado-${day}${number}.json`;
}
