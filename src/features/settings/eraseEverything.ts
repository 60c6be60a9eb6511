// "Borrar todos mis datos": two questions before anything goes, since nothing can bring it back.
import type { Alerts } from '../../base/platform';

export const eraseTexts = {
  firstTitle: '¿Borrar tu diario, los diarios guardados aparte y las claves de los respaldos?',
  firstMessage: 'No se puede deshacer. Los respaldos que ya guardaste en una carpeta no se borran.',
  secondTitle: 'Borrar todos mis datos',
  secondMessage: 'Se borran ahora, y la app empieza de nuevo como recién instalada.',
  cancel: 'Cancelar',
  go: 'Continuar',
  erase: 'Borrar todo',
  failedTitle: 'No pudimos borrar todo',
  failedMessage: 'Algunos datos siguen guardados. Probá de nuevo en unos minutos.',
} as const;

/** Asks twice, then runs `erase`; "Cancelar" at either question leaves everything as it was. */
export function askToEraseEverything(alerts: Alerts, erase: () => void): void {
  alerts.alert(eraseTexts.firstTitle, eraseTexts.firstMessage, [
    { text: eraseTexts.cancel, style: 'cancel' },
    {
      text: eraseTexts.go,
      style: 'destructive',
      onPress: () =>
        alerts.alert(eraseTexts.secondTitle, eraseTexts.secondMessage, [
          { text: eraseTexts.cancel, style: 'cancel' },
          { text: eraseTexts.erase, style: 'destructive', onPress: erase },
        ]),
    },
  ]);
}
