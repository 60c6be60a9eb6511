// The app's own words about importing, singular and plural included.
import { formatDate } from '../../base/core';
import { formatNames } from './records';
import type { ImportPlan } from './plan';

const count = (n: number, one: string, many: string) => (n === 1 ? one : many.replace('{n}', String(n)));

export const importTexts = {
  settingsRow: 'Importar de otra app',
  title: 'Importar registros',
  unknownTitle: 'No reconocemos este archivo',
  unknownMessage: 'Podemos importar exportaciones CSV de Daylio, JSON de Pixels y el CSV de Tavrel Diario. Tus datos no cambiaron.',
  notKeptTitle: 'No pudimos guardar',
  notKeptMessage: 'No hay lugar para guardar aparte tu diario actual, así que no importamos nada. Liberá espacio y probá de nuevo.',
  doneTitle: 'Importación lista',
  doneMessage: (added: number) =>
    `${count(added, 'Se sumó 1 día.', 'Se sumaron {n} días.')} Tu diario anterior quedó en «Diarios guardados aparte».`,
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
  const first = formatDate(plan.firstDate ?? '');
  if (plan.days === 1) return `${format}: 1 día, el ${first}.`;
  return `${format}: ${plan.days} días, del ${first} al ${formatDate(plan.lastDate ?? '')}.`;
}

export function afterTodayLine(days: number): string {
  return count(days, '1 es posterior a hoy y se importa tal como está.', '{n} son posteriores a hoy y se importan tal como están.');
}

export function moodDaysLine(days: number): string {
  return count(days, '1 día', '{n} días');
}

export function mergedLine(days: number): string {
  return count(days, 'En 1 día se unieron varias filas de la misma fecha.', 'En {n} días se unieron varias filas de la misma fecha.');
}

export function presentLine(days: number): string {
  return `Días que ya tenés: ${days}`;
}

export function unreadableLine(rows: number): string {
  return count(rows, '1 fila no se pudo leer', '{n} filas no se pudieron leer');
}

export function placeLabel(format: ImportPlan['format'], place: number): string {
  return format === 'pixels' ? `Día ${place} de la lista` : `Línea ${place}`;
}
