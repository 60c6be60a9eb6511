import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Archive, CalendarDays, FileDown, FileUp, Lock, Menu, Pencil, Trash2 } from '../../base/glyphs';
import { moodPaletteOf, type MoodPalette, type Settings, type ThemePreference } from '../../base/core';
import {
  fonts,
  radioKeys,
  useTheme,
  Card,
  CardTitle,
  Header,
  Later,
  LaterSteps,
  MenuButton,
  NumberField,
  Screen,
  SecondaryText,
  SettingSwitch,
  SmallButton,
} from '../../base/kit';

export type SettingsScreenProps = {
  settings: Settings;
  /** The reminder is off because Android refused or withdrew the permission. */
  reminderPermissionPending?: boolean;
  /** Android may be saving battery on the app, which can hold the reminder back. */
  batteryOptimized?: boolean;
  /** "Revisar": the system list of apps exempt from battery optimisation. */
  onReviewBattery?(): void;
  onTheme(preference: ThemePreference): void;
  /** "Colores": the palette the moods are drawn in. */
  onMoodPalette(palette: MoodPalette): void;
  onUpdateSettings(change: Partial<Settings>): void;
  onToggleLock(enabled: boolean): void;
  onCategories(): void;
  onActivities(): void;
  onExportCsv(scope: 'all' | 'month'): void;
  onBackup(): void;
  onEncryptedBackup(): void;
  onRestore(): void;
  /** "Importar de otra app"; the row shows where it is given. */
  onImport?(): void;
  /** "Borrar todos mis datos", at the end of the screen. */
  onEraseEverything(): void;
  /** How old the last backup is, shown under the backup rows. */
  lastBackupLine?: string;
  /** The backup folder's rows, beside the backup rows. */
  folderRows?: ReactNode;
  /** Cards shown after the data card (the diaries kept aside). */
  children?: ReactNode;
};

const themeChips: readonly [string, ThemePreference][] = [
  ['Sistema', 'system'],
  ['Claro', 'light'],
  ['Oscuro', 'dark'],
];

const paletteChips: readonly [string, MoodPalette][] = [
  ['Clásicos', 'classic'],
  ['Para daltonismo', 'colorblind'],
];

/** Shows the stored settings only; every control asks its owner, which decides what is stored. */
export function SettingsScreen({
  settings,
  reminderPermissionPending = false,
  batteryOptimized = false,
  onReviewBattery,
  onTheme,
  onMoodPalette,
  onUpdateSettings,
  onToggleLock,
  onCategories,
  onActivities,
  onExportCsv,
  onBackup,
  onEncryptedBackup,
  onRestore,
  onImport,
  onEraseEverything,
  lastBackupLine,
  folderRows,
  children,
}: SettingsScreenProps) {
  // What lies below the first screenful (the last data rows, the cards after them) comes in the
  // commits after the screen's, in two turns, so that entering the tab holds no frame on a slow phone.
  return (
    <LaterSteps total={2}>
      <Screen>
        <Header title="Ajustes" />

        <Card>
          <CardTitle>Apariencia</CardTitle>
          <SecondaryText>Tema</SecondaryText>
          <ChoiceChips label="Tema" chips={themeChips} chosen={settings.themePreference} onChoose={onTheme} />
          <SecondaryText>Colores</SecondaryText>
          <ChoiceChips label="Colores" chips={paletteChips} chosen={moodPaletteOf(settings)} onChoose={onMoodPalette} />
        </Card>

        <Card>
          <CardTitle>Recordatorio diario</CardTitle>
          <SettingSwitch
            label="Activar recordatorio"
            value={settings.reminderEnabled}
            onChange={(reminderEnabled) => onUpdateSettings({ reminderEnabled })}
          />
          {reminderPermissionPending && !settings.reminderEnabled ? <SecondaryText>Permiso pendiente</SecondaryText> : null}
          {settings.reminderEnabled && batteryOptimized && onReviewBattery ? (
            <View style={styles.battery}>
              <SecondaryText>Si el recordatorio no llega, Android puede estar ahorrando batería con esta app.</SecondaryText>
              <SmallButton label="Revisar" onPress={onReviewBattery} />
            </View>
          ) : null}
          <View style={styles.time}>
            <NumberField
              label="Hora"
              value={settings.reminderHour}
              max={23}
              onChange={(reminderHour) => onUpdateSettings({ reminderHour })}
            />
            <NumberField
              label="Minuto"
              value={settings.reminderMinute}
              max={59}
              onChange={(reminderMinute) => onUpdateSettings({ reminderMinute })}
            />
          </View>
        </Card>

        <Card>
          <CardTitle>Privacidad</CardTitle>
          <SettingSwitch label="Bloqueo biométrico" value={settings.biometricLockEnabled} onChange={onToggleLock} />
        </Card>

        <Card>
          <CardTitle>Datos</CardTitle>
          <View>
            <MenuButton label="Gestionar categorías" icon={Menu} onPress={onCategories} />
            <MenuButton label="Gestionar actividades" icon={Pencil} onPress={onActivities} />
            <MenuButton label="Exportar mes en CSV" icon={CalendarDays} onPress={() => onExportCsv('month')} />
            <MenuButton label="Exportar todo en CSV" icon={FileUp} onPress={() => onExportCsv('all')} />
            <Later turn={1}>
              <MenuButton label="Crear respaldo completo" icon={Archive} onPress={onBackup} />
              <MenuButton label="Crear respaldo cifrado" icon={Lock} onPress={onEncryptedBackup} />
              <MenuButton label="Restaurar respaldo" icon={FileUp} onPress={onRestore} />
              {folderRows}
              {onImport ? <MenuButton label="Importar de otra app" icon={FileDown} onPress={onImport} /> : null}
            </Later>
          </View>
          <Later turn={1}>
            {lastBackupLine ? <SecondaryText>{lastBackupLine}</SecondaryText> : null}
            <SecondaryText>CSV: fecha, ánimo, actividades, nota, fechas de sistema, hora y positividad.</SecondaryText>
          </Later>
        </Card>
        <Later turn={2}>
          {children}
          <Card>
            <MenuButton label="Borrar todos mis datos" icon={Trash2} onPress={onEraseEverything} destructive />
          </Card>
        </Later>
      </Screen>
    </LaterSteps>
  );
}

/** A row of chips of which exactly one is chosen, moved by arrows as one radio group. */
function ChoiceChips<Value extends string>({
  label,
  chips,
  chosen,
  onChoose,
}: {
  label: string;
  chips: readonly (readonly [string, Value])[];
  chosen: Value;
  onChoose(value: Value): void;
}) {
  const chosenIndex = chips.findIndex(([, value]) => value === chosen);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.chips}>
      {chips.map(([chipLabel, value], index) => (
        <ThemeChip
          key={value}
          label={chipLabel}
          selected={value === chosen}
          onPress={() => onChoose(value)}
          keys={radioKeys(index, chips.length, chosenIndex, (next) => onChoose(chips[next]![1]))}
        />
      ))}
    </View>
  );
}

function ThemeChip({
  label,
  selected,
  onPress,
  keys,
}: {
  label: string;
  selected: boolean;
  onPress(): void;
  keys: ReturnType<typeof radioKeys>;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      {...keys}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { borderColor: selected ? theme.primary : theme.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={[styles.chipLabel, { color: theme.deepBlue }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingVertical: 8, paddingHorizontal: 14 },
  chipLabel: { fontFamily: fonts.medium, fontSize: 14 },
  time: { flexDirection: 'row', gap: 12 },
  battery: { gap: 8, alignItems: 'flex-start' },
});
