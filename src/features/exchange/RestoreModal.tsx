import { Combine, FileUp } from '../../base/glyphs';
import { countText, formatDate } from '../../base/core';
import { CardTitle, DialogCancelButton, DialogFrame, PrimaryButton, SecondaryText } from '../../base/kit';
import type { RestorePreview } from './backup';

export type RestoreModalProps = {
  preview?: RestorePreview;
  onCancel(): void;
  onConfirm(): void;
  /** Combines the previewed diary with the current one; offered when the preview has a combination. */
  onCombine?(): void;
};

/** The day a kept diary was kept, in the device's own time zone. */
function keptDay(keptAt: string | undefined): string {
  if (keptAt === undefined) return 'un día anterior';
  const moment = new Date(keptAt);
  const day = `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')}`;
  return `el ${formatDate(day)}`;
}

// Android's back gesture does nothing: only the buttons (and, on the web, Esc as Cancelar) close it.
const ignore = () => {};

/** Asks before a validated backup replaces the whole diary; shown exactly while one waits. */
export function RestoreModal({ preview, onCancel, onConfirm, onCombine }: RestoreModalProps) {
  return (
    <DialogFrame
      label={preview?.kept ? 'Recuperar diario' : 'Restaurar respaldo'}
      visible={preview !== undefined}
      onRequestClose={ignore}
      onCancel={onCancel}
      // Enter confirms only where one button confirms: with "Combinar" there are two.
      onConfirm={preview?.combinable && onCombine ? undefined : onConfirm}
    >
      {preview ? (
        <>
          <CardTitle>{preview.kept ? 'Recuperar diario' : 'Restaurar respaldo'}</CardTitle>
          {preview.kept ? (
            <SecondaryText>
              {`Es el diario que guardamos aparte ${keptDay(preview.kept.keptAt)}, no un archivo de respaldo.`}
            </SecondaryText>
          ) : null}
          <SecondaryText>
            {`Contiene ${countText(preview.entries, 'registro', 'registros')}, ${countText(preview.categories, 'categoría', 'categorías')} y ${countText(preview.activities, 'actividad', 'actividades')}.`}
          </SecondaryText>
          <SecondaryText>
            {preview.combinable && onCombine
              ? 'Reemplazar borra los datos actuales. Combinar suma los dos diarios; en una fecha repetida queda el registro actual.'
              : 'Reemplazará todos los datos actuales.'}
          </SecondaryText>
          <PrimaryButton
            label={preview.kept ? 'Reemplazar con este diario' : 'Reemplazar con este respaldo'}
            icon={FileUp}
            onPress={onConfirm}
          />
          {preview.combinable && onCombine ? <PrimaryButton label="Combinar" icon={Combine} onPress={onCombine} /> : null}
          <DialogCancelButton onPress={onCancel} />
        </>
      ) : null}
    </DialogFrame>
  );
}
