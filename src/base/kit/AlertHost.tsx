import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue, type AlertButton, type AlertQueue, type ShownAlert } from '../platform';
import { accentFill, accentText } from './contrast';
import { DialogFrame } from './DialogFrame';
import { fonts, useTheme, type Theme } from './theme';

function buttonLook(style: AlertButton['style'], theme: Theme) {
  if (style === 'destructive') return { fill: accentFill, text: '#fff', font: fonts.bold };
  if (style === 'cancel') return { fill: theme.surfaceAlt, text: theme.deepBlue, font: fonts.medium };
  return { fill: 'transparent', text: accentText(theme), font: fonts.bold };
}

// Each alert is its own dialog for focus, even when two in a row read the same.
const alertKeys = new WeakMap<ShownAlert, number>();
let nextAlertKey = 0;
function alertKey(shown: ShownAlert): number {
  const known = alertKeys.get(shown);
  if (known !== undefined) return known;
  alertKeys.set(shown, ++nextAlertKey);
  return nextAlertKey;
}

/**
 * Draws the in-app alert dialogs, one at a time in the order asked. Only the web fills the queue;
 * on Android alerts are the system's own and this draws nothing.
 */
export function AlertHost({ queue = alertQueue }: { queue?: AlertQueue }) {
  const theme = useTheme();
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!shown) return null;
  const cancelIndex = shown.buttons.findIndex((button) => button.style === 'cancel');
  // Enter confirms only when one button is not the cancel one.
  const confirming = shown.buttons.flatMap((button, index) => (button.style === 'cancel' ? [] : [index]));
  return (
    <DialogFrame
      label={shown.title}
      contentKey={alertKey(shown)}
      // Android's back button acts as the cancel button, when there is one.
      onRequestClose={() => {
        if (cancelIndex >= 0) queue.press(cancelIndex);
      }}
      onCancel={cancelIndex >= 0 ? () => queue.press(cancelIndex) : undefined}
      onConfirm={confirming.length === 1 ? () => queue.press(confirming[0]) : undefined}
    >
      <View accessibilityRole="alert" style={styles.body}>
        <Text style={[styles.title, { color: theme.deepBlue }]}>{shown.title}</Text>
        {shown.message ? <Text style={[styles.message, { color: theme.muted }]}>{shown.message}</Text> : null}
      </View>
      <View style={styles.buttons}>
        {shown.buttons.map((button, index) => {
          const look = buttonLook(button.style, theme);
          return (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => queue.press(index)}
              style={({ pressed }) => [styles.button, { backgroundColor: look.fill, opacity: pressed ? 0.7 : 1 }]}
            >
              <Text style={[styles.buttonText, { color: look.text, fontFamily: look.font }]}>{button.text}</Text>
            </Pressable>
          );
        })}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  title: { fontFamily: fonts.bold, fontSize: 18 },
  message: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 999 },
  buttonText: { fontSize: 15 },
});
