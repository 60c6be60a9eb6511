import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useKeyboardCover } from './keyboard';
import { headingFocusProps, useHeadingFocus } from './headingFocus';
import { fonts, useTheme } from './theme';

// Every widget is reachable from here; the glyph, buttons, headers and fields live in their own files.
export { Glyph } from './Glyph';
export {
  roundButtonSize,
  RoundButton,
  PrimaryButton,
  SmallButton,
  MenuButton,
  DialogCancelButton,
} from './buttons';
export { Header, EditorHeader } from './headers';
export { numberFieldEdit, padTwo, SettingSwitch, NumberField } from './fields';

/** Room left below a page's last child so that it scrolls clear of the tab bar. */
export function screenBottomSpace(bottomInset: number): number {
  return Math.max(110, bottomInset + 94);
}

export function Screen({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Every page with a text field is a Screen: it ends above the keyboard, and the scroll view
  // keeps the focused field in sight.
  const keyboard = useKeyboardCover();
  const bottomSpace = screenBottomSpace(insets.bottom);
  const scrollRef = useRef<ScrollView>(null);
  useEffect(() => {
    // A control reached by Tab is scrolled into sight above the tab bar, not just into the window.
    if (Platform.OS !== 'web') return;
    const node: unknown = scrollRef.current?.getScrollableNode();
    if (node instanceof HTMLElement) node.style.scrollPaddingBottom = `${bottomSpace}px`;
  }, [bottomSpace]);
  return (
    <ScrollView
      ref={scrollRef}
      style={{ flex: 1, backgroundColor: theme.background, marginBottom: keyboard }}
      contentContainerStyle={[
        styles.screenContent,
        { backgroundColor: theme.background, paddingBottom: bottomSpace },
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
  return (
    <Text accessibilityRole="header" aria-level={2} style={[styles.cardTitle, { color: theme.deepBlue }]}>
      {children}
    </Text>
  );
}

export function SecondaryText({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return <Text style={[styles.secondary, { color: theme.muted }]}>{children}</Text>;
}

export function LargeTitle({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const headingRef = useHeadingFocus();
  return (
    <Text ref={headingRef} accessibilityRole="header" aria-level={1} {...headingFocusProps} style={[styles.largeTitle, { color: theme.deepBlue }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  screenContent: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 12 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 17 },
  secondary: { fontFamily: fonts.regular, fontSize: 13 },
  largeTitle: { fontFamily: fonts.bold, fontSize: 28 },
});
