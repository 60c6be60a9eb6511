// The app's own words about importing, singular and plural included.
import { countText, formatDate } from '../../base/core';
import { formatNames } from './records';
import type { ImportPlan } from './plan';

// The words that agree with a count (a verb, an article); the count itself is written by countText.
const agreeing = (n: number, one: string, many: string) => (n === 1 ? one : many);

/**
 * The "unknown" alert also answers a file that is too large, cannot be read from disk or holds no
 * days. The "not kept" one may say nothing was imported because ImportFlow.confirm returns before
 * the diary's write when keeping it aside fails.
 */
export const importTexts = {
  settingsRow: 'Importar de otra app',
  title: 'Importar registros',
  unknownTitle: 'No reconocemos este archivo',
  unknownMessage: 'Podemos importar exportaciones CSV de Daylio, JSON de Pixels y el CSV de Tavrel Diario. Tus datos no cambiaron.',
  notKeptTitle: 'No pudimos guardar',
  notKeptMessage: 'No hay lugar para guardar aparte tu diario actual, así que no importamos nada. Liberá espacio y probá de nuevo.',
  doneTitle: 'Importación lista',
  // Shown only once the change was stored, with the count from that write: 1 takes "sumó", 0 or 12
  // "sumaron".
  doneMessage: (added: number) =>
    `Se ${agreeing(added, 'sumó', 'sumaron')} ${countText(added, 'día', 'días')}. Tu diario anterior quedó en «Diarios guardados aparte».`,
  moods: 'Ánimos',
  activities: 'Actividades',
  keepMine: 'Conservar los míos',
  useImported: 'Usar los importados',
  cancel: 'Cancelar',
  confirm: 'Importar',
  moodMissing: 'Elegí un ánimo para cada nombre antes de importar.',
} as const;

/** "Daylio (CSV): 12 días, del 5 de enero de 2024 al 16 de enero de 2024." */
export function summaryLine(plan: ImportPlan): string {
  const format = formatNames[plan.format];
  // The '' only stands in for a missing date; ImportFlow.choose opens no dialog for a source
  // without days.
  const first = formatDate(plan.firstDate ?? '');
  if (plan.days === 1) return `${format}: ${countText(1, 'día', 'días')}, el ${first}.`;
  return `${format}: ${countText(plan.days, 'día', 'días')}, del ${first} al ${formatDate(plan.lastDate ?? '')}.`;
}

/**
 * The number stands without a noun, so only the phrase agrees: "1 es posterior…", "3 son
 * posteriores…".
 */
export function afterTodayLine(days: number): string {
  return `${days} ${agreeing(days, 'es posterior a hoy y se importa tal como está.', 'son posteriores a hoy y se importan tal como están.')}`;
}

export function moodDaysLine(days: number): string {
  return countText(days, 'día', 'días');
}

/**
 * Counts dates, not rows: three rows of one date are one day here.
 */
export function mergedLine(days: number): string {
  return `En ${countText(days, 'día', 'días')} se unieron varias filas de la misma fecha.`;
}

export function presentLine(days: number): string {
  return `Días que ya tenés: ${days}`;
}

export function unreadableLine(rows: number): string {
  return `${countText(rows, 'fila', 'filas')} no se ${agreeing(rows, 'pudo', 'pudieron')} leer`;
}

export function placeLabel(format: ImportPlan['format'], place: number): string {
  return format === 'pixels' ? `Día ${place} de la lista` : `Línea ${place}`;
}
