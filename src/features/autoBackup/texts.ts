/*
 * Holds the Spanish wording of the folder backups as one constant object, with the failure
 * messages keyed by the same reasons a backup view can carry in its `failure`.
 */
import type { FolderFailure } from '../../base/platform';

/**
 * `satisfies` on `failure` makes a new `FolderFailure` value a type error until it has a message,
 * while `as const` keeps the strings literal and read-only.
 */
export const autoBackupTexts = {
  switchLabel: 'Respaldos automáticos',
  unavailable: 'No disponible en este dispositivo',
  // A function because the folder's name goes inside the text: `Documentos` gives `Carpeta:
  // Documentos`.
  folder: (name: string) => `Carpeta: ${name}`,
  changeFolder: 'Cambiar carpeta',
  allowAccess: 'Permitir acceso a la carpeta',
  noAccess: 'Sin acceso a la carpeta',
  saveNow: 'Guardar respaldo en la carpeta',
  withoutEncryption: 'Sin cifrar',
  copiesTitle: 'Respaldos en la carpeta',
  otherFile: 'Elegir otro archivo',
  keyFailed: 'No pudimos guardar la clave en este dispositivo. Probá de nuevo.',
  unencrypted: {
    title: 'Respaldo sin cifrar',
    message: 'Cualquiera que pueda abrir la carpeta va a poder leer tu diario.',
    confirm: 'Guardar sin cifrar',
  },
  failedTitle: 'No pudimos hacer el respaldo automático',
  failure: {
    'no-access': 'Elegí de nuevo la carpeta en Ajustes.',
    full: 'No hay lugar en la carpeta. Liberá espacio; lo intentamos con el próximo cambio.',
    unverified: 'La copia no se pudo leer; lo intentamos con el próximo cambio.',
    other: 'La copia no se pudo leer; lo intentamos con el próximo cambio.',
  } satisfies Record<FolderFailure | 'unverified', string>,
} as const;
