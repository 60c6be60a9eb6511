import { StyleSheet, Text, View } from 'react-native';
import { countText, formatBytes, formatDate, type KeptDiary, type RescueReason } from '../../base/core';
import { Card, CardTitle, SecondaryText, SmallButton, fonts, useTheme } from '../../base/kit';

export type KeptDiariesCardProps = {
  keptDiaries?: readonly KeptDiary[];
  onDownload(key: string): void;
  onRecover(key: string): void;
  onDelete(key: string): void;
};

/** "9 de marzo de 2025" in the device's time zone; an old text without its day says so. */
export function keptOnLabel(keptAt: string | undefined): string {
  if (keptAt === undefined) return 'Guardado antes de esta versión';
  const label = new Intl.DateTimeFormat('es-AR', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(keptAt));
  return `Guardado el ${label}`;
}

/** The heading of a diary a replace put aside: what replaced it. */
const replacedBy: Partial<Record<RescueReason, string>> = {
  'before-restore': 'Antes de restaurar',
  'before-recovery': 'Antes de recuperar',
  'before-import': 'Antes de importar',
};

/** The row's heading: why it was kept where that is more than a load's refusal, else the day. */
export function keptHeading(kept: KeptDiary): string {
  if (kept.reason === 'other-tab') {
    return kept.day === undefined ? 'Cambio de otra pestaña' : `Cambio de otra pestaña del ${formatDate(kept.day)}`;
  }
  return replacedBy[kept.reason] ?? keptOnLabel(kept.keptAt);
}

/** Below the heading: the day it was kept (unless the heading says it), its size and entries. */
export function keptDetails(kept: KeptDiary): string {
  const headed = kept.reason === 'other-tab' || replacedBy[kept.reason] !== undefined;
  const parts = headed ? [keptOnLabel(kept.keptAt), formatBytes(kept.bytes)] : [formatBytes(kept.bytes)];
  if (kept.entries !== undefined) parts.push(countText(kept.entries, 'registro', 'registros'));
  if (kept.kind !== 'text') parts.push('un valor que no era texto, guardado tal cual');
  else if (!kept.recoverable) parts.push('no se puede abrir como diario');
  return parts.join(' · ');
}

/** Every text kept aside, with a way to take it out of the app, to delete it and, when it reads, back in. */
export function KeptDiariesCard({ keptDiaries, onDownload, onRecover, onDelete }: KeptDiariesCardProps) {
  const theme = useTheme();
  if (!keptDiaries || keptDiaries.length === 0) return null;
  return (
    <Card>
      <CardTitle>Diarios guardados aparte</CardTitle>
      <SecondaryText>
        Textos que no pudimos leer, que reemplazamos al actualizar o al restaurar, o que otra pestaña guardó el mismo
        día, sin cambios.
      </SecondaryText>
      {keptDiaries.map((kept) => (
        <View key={kept.key} style={[styles.row, { borderTopColor: theme.border }]}>
          <Text style={[styles.day, { color: theme.deepBlue }]}>{keptHeading(kept)}</Text>
          <SecondaryText>{keptDetails(kept)}</SecondaryText>
          <View style={styles.buttons}>
            <SmallButton label="Descargar" onPress={() => onDownload(kept.key)} />
            {kept.recoverable ? <SmallButton label="Recuperar" onPress={() => onRecover(kept.key)} /> : null}
            <SmallButton label="Borrar" onPress={() => onDelete(kept.key)} />
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, gap: 4 },
  day: { fontFamily: fonts.medium, fontSize: 15 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
