/*
 * Lays out the settings page as cards for appearance, the daily reminder, privacy and data. Values
 * come down in the settings prop and changes go up through callbacks; the screen keeps no state,
 * so the values it hands to its controls change only when the owner passes new settings. Reminder
 * changes go up as partial settings, while the theme, the lock and the data actions have callbacks
 * of their own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Archive, CalendarDays, FileUp, Menu, Pencil } from '../glyphs';
import type { Settings, ThemePreference } from '../core';
import { fonts, useTheme } from './theme';
import { Card, CardTitle, Header, MenuButton, NumberField, Screen, SecondaryText, SettingSwitch } from './widgets';

export type SettingsScreenProps = {
  settings: Settings;
  onTheme(preference: ThemePreference): void;
  /**
   * Receives only the field that changed: setting the hour to 7 sends { reminderHour: 7 }, so the
   * owner has to merge it into the rest.
   */
  onUpdateSettings(change: Partial<Settings>): void;
  /**
   * The lock switch reports here and not through onUpdateSettings, so a handler there does not see
   * it.
   */
  onToggleLock(enabled: boolean): void;
  onCategories(): void;
  onActivities(): void;
  /**
   * 'month' comes without a date, so the owner has to choose which month is exported.
   */
  onExportCsv(scope: 'all' | 'month'): void;
  onBackup(): void;
  onRestore(): void;
};

/**
 * Visible label and stored value, in display order. The value is also the React key, so it must
 * not repeat.
 */
const themeChips: readonly [string, ThemePreference][] = [
  ['Sistema', 'system'],
  ['Claro', 'light'],
  ['Oscuro', 'dark'],
];

/** Shows the stored settings only; every control asks its owner, which decides what is stored. */
export function SettingsScreen({
  settings,
  onTheme,
  onUpdateSettings,
  onToggleLock,
  onCategories,
  onActivities,
  onExportCsv,
  onBackup,
  onRestore,
}: SettingsScreenProps) {
  // The fields get 23 and 59 as their maximum, the last hour and minute of a day. They are drawn
  // while the reminder is off too, so its time can be chosen before it is turned on.
  return (
    <Screen>
      <Header title="Ajustes" />

      <Card>
        <CardTitle>Apariencia</CardTitle>
        <SecondaryText>Tema</SecondaryText>
        <View accessibilityRole="radiogroup" style={styles.chips}>
          {themeChips.map(([label, preference]) => (
            <ThemeChip
              key={preference}
              label={label}
              selected={settings.themePreference === preference}
              onPress={() => onTheme(preference)}
            />
          ))}
        </View>
      </Card>

      <Card>
        <CardTitle>Recordatorio diario</CardTitle>
        <SettingSwitch
          label="Activar recordatorio"
          value={settings.reminderEnabled}
          onChange={(reminderEnabled) => onUpdateSettings({ reminderEnabled })}
        />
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
          <MenuButton label="Crear respaldo completo" icon={Archive} onPress={onBackup} />
          <MenuButton label="Restaurar respaldo" icon={FileUp} onPress={onRestore} />
        </View>
        <SecondaryText>CSV: fecha, ánimo, actividades, nota, fechas de sistema, hora y positividad.</SecondaryText>
      </Card>
    </Screen>
  );
}

/**
 * One option of the theme group. The parent works out `selected` by comparing with the one stored
 * preference, so at most one chip has it. Pressing the selected chip still calls onPress, with the
 * same preference again.
 */
function ThemeChip({ label, selected, onPress }: { label: string; selected: boolean; onPress(): void }) {
  const theme = useTheme();
  // To the eye only the border colour marks the selection, so the aria properties are needed to
  // tell it to a screen reader.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-selected={selected}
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

/**
 * The large radius is more than half a chip's height, which makes its ends fully round. Wrapping
 * moves chips to a new row when the labels do not fit the width.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingVertical: 8, paddingHorizontal: 14 },
  chipLabel: { fontFamily: fonts.medium, fontSize: 14 },
  time: { flexDirection: 'row', gap: 12 },
});
