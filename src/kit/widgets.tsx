import { memo, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChevronLeft, ChevronRight, type LucideIcon, type LucideProps } from '../glyphs';
import { useKeyboardCover } from './keyboard';
import { accentFill, switchTrackOff } from './contrast';
import { fonts, useTheme } from './theme';

/** Width of the circular buttons and of the empty slots that stand in for them. */
export const roundButtonSize = 44;

/** Room left below a page's last child so that it scrolls clear of the tab bar. */
export function screenBottomSpace(bottomInset: number): number {
  return Math.max(110, bottomInset + 94);
}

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

/**
 * Draws a line glyph at a size and colour. The web typings of react-native-svg leave `color` and
 * `strokeWidth` out of LucideProps, although both platforms honour them.
 */
// Memoized: its props are plain values, and drawing a glyph's SVG again is the slow part of
// redrawing a button.
export const Glyph = memo(function Glyph({
  icon: Icon,
  size = 22,
  color,
  strokeWidth,
}: {
  icon: LucideIcon;
  size?: number;
  color: string;
  strokeWidth?: number;
}) {
  const props = { size, color, ...(strokeWidth === undefined ? {} : { strokeWidth }) } as LucideProps;
  return <Icon {...props} />;
});

export function Screen({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Every page with a text field is a Screen: it ends above the keyboard, and the scroll view
  // keeps the focused field in sight.
  const keyboard = useKeyboardCover();
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: theme.background, marginBottom: keyboard }}
      contentContainerStyle={[
        styles.screenContent,
        { backgroundColor: theme.background, paddingBottom: screenBottomSpace(insets.bottom) },
      ]}
      // A tap on a control reaches it at once; a tap on empty space closes the keyboard.
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

export function Card({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      {children}
    </View>
  );
}

export function CardTitle({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return <Text style={[styles.cardTitle, { color: theme.deepBlue }]}>{children}</Text>;
}

export function SecondaryText({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return <Text style={[styles.secondary, { color: theme.muted }]}>{children}</Text>;
}

export function LargeTitle({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.largeTitle, { color: theme.deepBlue }]}>
      {children}
    </Text>
  );
}

export function RoundButton({
  icon: Icon,
  label,
  onPress,
  color,
  compact = false,
}: {
  icon: LucideIcon;
  label: string;
  onPress: () => void;
  color?: string;
  /** A smaller button, for rows where several controls share the line with a name. */
  compact?: boolean;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // The target is 48 square on both platforms (the web ignores hitSlop); the negative margin
      // keeps the drawn circle's place in its row.
      style={({ pressed }) => [styles.roundTarget, compact && styles.roundTargetCompact, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View
        style={[styles.round, compact && styles.roundCompact, { backgroundColor: theme.surface, borderColor: theme.border }]}
      >
        <Glyph icon={Icon} size={compact ? 18 : undefined} color={color ?? theme.primary} />
      </View>
    </Pressable>
  );
}

function EmptySlot() {
  return <View style={styles.slot} />;
}

export function Header({ title, onBack }: { title: string; onBack?: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.headerRow}>
      {onBack ? <RoundButton icon={ChevronLeft} label="Volver" onPress={onBack} /> : <EmptySlot />}
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.headerTitle, { color: theme.deepBlue }]}
      >
        {title}
      </Text>
      <EmptySlot />
    </View>
  );
}

export function EditorHeader({ title, left, right }: { title: string; left?: ReactNode; right?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.editorHeader}>
      <View style={styles.editorTopRow}>
        {left ?? <EmptySlot />}
        {right ?? <EmptySlot />}
      </View>
      <Text accessibilityRole="header" style={[styles.editorTitle, { color: theme.deepBlue }]}>
        {title}
      </Text>
    </View>
  );
}

export function PrimaryButton({ label, icon: Icon, onPress }: { label: string; icon: LucideIcon; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.primary, { backgroundColor: accentFill, opacity: pressed ? 0.85 : 1 }]}
    >
      <Glyph icon={Icon} size={20} color="#fff" />
      <Text style={styles.primaryLabel}>{label}</Text>
    </Pressable>
  );
}

export function SmallButton({
  label,
  onPress,
  selected,
}: {
  label: string;
  onPress: () => void;
  /** Drawn filled when its value is the one in force; left out, the button has no selected state. */
  selected?: boolean;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenStateProps(selected)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.small,
        { backgroundColor: selected ? accentFill : theme.surfaceAlt, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={[styles.smallLabel, { color: selected ? '#fff' : theme.deepBlue }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The chosen state of a button that stands for a value in force: "selected" for TalkBack, and on
 * the web a pressed toggle button, since ARIA allows aria-selected only on tabs, options and cells.
 */
function chosenStateProps(selected: boolean | undefined): object {
  if (selected === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { accessibilityState: { selected } };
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
        // Off, the track in `border` (1.28:1 on the card) and a thumb the colour of the card stood
        // out from nothing; a darker track and a thumb in the title colour reach 3:1 everywhere.
        trackColor={{ false: switchTrackOff(theme), true: '#F7A0A0' }}
        thumbColor={value ? theme.primary : theme.deepBlue}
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

export function MenuButton({ label, icon: Icon, onPress }: { label: string; icon: LucideIcon; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.menu, { borderBottomColor: theme.border, opacity: pressed ? 0.7 : 1 }]}
    >
      <Glyph icon={Icon} color={theme.primary} />
      <Text style={[styles.menuLabel, { color: theme.deepBlue }]}>{label}</Text>
      <Glyph icon={ChevronRight} size={18} color={theme.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screenContent: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 12 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 17 },
  secondary: { fontFamily: fonts.regular, fontSize: 13 },
  largeTitle: { fontFamily: fonts.bold, fontSize: 28 },
  round: {
    width: roundButtonSize,
    height: roundButtonSize,
    borderRadius: roundButtonSize / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundCompact: { width: 36, height: 36, borderRadius: 18 },
  roundTarget: { width: 48, height: 48, margin: -2, alignItems: 'center', justifyContent: 'center' },
  roundTargetCompact: { margin: -6 },
  slot: { width: roundButtonSize, height: roundButtonSize },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTitle: { flex: 1, textAlign: 'center', fontFamily: fonts.bold, fontSize: 18 },
  editorHeader: { gap: 8 },
  editorTopRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  editorTitle: { fontFamily: fonts.bold, fontSize: 26, textAlign: 'center' },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 999,
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  primaryLabel: { fontFamily: fonts.bold, fontSize: 16, color: '#fff', textAlign: 'center', flexShrink: 1 },
  small: { borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12, alignSelf: 'flex-start' },
  smallLabel: { fontFamily: fonts.medium, fontSize: 13 },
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
  menu: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  menuLabel: { flex: 1, fontFamily: fonts.medium, fontSize: 15 },
});
