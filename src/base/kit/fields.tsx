import { Platform, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { switchThumbOff, switchTrackOff } from './contrast';
import { fonts, useTheme } from './theme';

/**
 * Reads one edit of a NumberField as a whole: the number it holds when that is a whole number
 * from 0 to max (blanks ignored, empty text read as 0), otherwise undefined.
 */
export function numberFieldEdit(text: string, max: number): number | undefined {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > max) return undefined;
  return n === 0 ? 0 : n; // no -0
}

export function padTwo(value: number): string {
  return String(value).padStart(2, '0');
}

/** react-native-web reads the thumb colour of an "on" switch from activeThumbColor, which Android lacks. */
function webSwitchColours(onThumb: string): object {
  return { activeThumbColor: onThumb };
}

/** Shows only its owner's value: a flip is a request, and the switch returns unless the owner agrees. */
export function SettingSwitch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.switchLabel, { color: theme.deepBlue }]}>{label}</Text>
      <Switch
        accessible
        accessibilityLabel={label}
        // On the web the switch's own input carries the checked state; its wrapper may not.
        aria-checked={Platform.OS === 'web' ? undefined : value}
        value={value}
        onValueChange={onChange}
        // Off, the track in `border` (1.28:1 on the card) stood out from nothing, and a dark thumb
        // read as on; a white thumb on a darker grey track reaches 3:1 against both.
        trackColor={{ false: switchTrackOff(theme), true: '#F7A0A0' }}
        thumbColor={value ? theme.primary : switchThumbOff}
        // The browser's switch takes the "on" thumb from its own property.
        {...webSwitchColours(theme.primary)}
      />
    </View>
  );
}

/** A two-digit field that holds no value of its own; an edit it cannot read is dropped. */
export function NumberField({
  label,
  value,
  max,
  onChange,
}: {
  label: string;
  value: number;
  max: number;
  onChange: (value: number) => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.numberField}>
      <Text style={[styles.secondary, { color: theme.muted }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={padTwo(value)}
        keyboardType="number-pad"
        onChangeText={(text) => {
          const n = numberFieldEdit(text, max);
          if (n !== undefined) onChange(n);
        }}
        style={[styles.numberInput, { color: theme.text, borderColor: theme.border }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  secondary: { fontFamily: fonts.regular, fontSize: 13 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  switchLabel: { flex: 1, fontFamily: fonts.medium, fontSize: 15 },
  numberField: { flexGrow: 1, flexShrink: 1, gap: 6 },
  numberInput: {
    fontFamily: fonts.regular,
    fontSize: 16,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
