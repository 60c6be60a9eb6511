/*
 * Draws the web's date or time picker as an in-app dialog around a plain browser input. The
 * field's text is the only state: each drawing runs it through momentFromField, and the result
 * decides whether Aceptar is enabled and what onPick receives. The dialog has no closed state, so
 * its owner must remove it after onPick or onDismiss.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dateFromInput, dateInputFromDate, hourInputFromDate, isHour } from '../core';
import type { DateTimePickerDialogProps } from '../platform';
import { accentFill, accentText } from './contrast';
import { DialogFrame } from './DialogFrame';
import { fonts, useTheme } from './theme';

type CreateElement = (component: string, props: Record<string, unknown>) => ReactElement;
// react-native-web ships no typings; its element factory is the one export used here.
const { unstable_createElement: createElement } = require('react-native-web') as { unstable_createElement: CreateElement };

/**
 * The moment a field's text stands for: in date mode that day at local midnight (refused above
 * the latest date), in time mode the value's day at the chosen hour and minute.
 */
export function momentFromField(
  mode: 'date' | 'time',
  value: Date,
  text: string,
  maximumDate?: Date,
): Date | undefined {
  if (mode === 'date') {
    const day = dateFromInput(text);
    if (!day) return undefined;
    // Year-first, zero-padded dates sort as text in calendar order: "2025-03-10" is above
    // "2025-03-09". Comparing days and not moments keeps the whole latest day open, whatever hour
    // maximumDate holds.
    if (maximumDate && text > dateInputFromDate(maximumDate)) return undefined;
    return day;
  }
  // Without this check an emptied field would become midnight, since Number('') is 0.
  if (!isHour(text)) return undefined;
  // setHours changes a Date in place; the copy keeps the caller's value as it was.
  const moment = new Date(value.getTime());
  moment.setHours(Number(text.slice(0, 2)), Number(text.slice(3, 5)), 0, 0);
  return moment;
}

/**
 * The event arrives untyped from the element factory, so each step down to target.value is
 * checked; undefined means there was no text to read.
 */
function fieldText(event: unknown): string | undefined {
  if (typeof event !== 'object' || event === null || !('target' in event)) return undefined;
  const target: unknown = event.target;
  if (typeof target !== 'object' || target === null || !('value' in target)) return undefined;
  return typeof target.value === 'string' ? target.value : undefined;
}

/** The browser has no system picker: an in-app dialog with a date or time field. */
export function DateTimePickerDialog({ mode, value, maximumDate, onPick, onDismiss }: DateTimePickerDialogProps) {
  const theme = useTheme();
  // Read from value on the first drawing only; after that the field holds what the user typed,
  // even if value changes.
  const [text, setText] = useState(() => (mode === 'date' ? dateInputFromDate(value) : hourInputFromDate(value)));
  const picked = momentFromField(mode, value, text, maximumDate);
  const label = mode === 'date' ? 'Fecha' : 'Hora';
  // Also given to the dialog as onConfirm, which knows nothing of the disabled button, so a
  // refused text has to be stopped here too.
  const accept = () => {
    if (picked) onPick(picked);
  };

  // max limits what the browser's picker offers, but a later date can still be typed;
  // momentFromField is what refuses it.
  const field = createElement('input', {
    type: mode,
    value: text,
    ...(mode === 'date' && maximumDate ? { max: dateInputFromDate(maximumDate) } : {}),
    'aria-label': label,
    onChange: (event: unknown) => {
      const next = fieldText(event);
      // An emptied field gives '', which is kept: the field shows empty and Aceptar is disabled
      // until the text is valid again.
      if (next !== undefined) setText(next);
    },
    style: {
      fontFamily: fonts.regular,
      fontSize: 16,
      padding: 10,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: theme.border,
      borderRadius: 12,
      color: theme.text,
      backgroundColor: theme.surface,
    },
  });

  return (
    <DialogFrame label={mode === 'date' ? 'Cambiar fecha' : 'Cambiar hora'} onRequestClose={onDismiss} onCancel={onDismiss} onConfirm={accept}>
      <Text style={[styles.title, { color: theme.deepBlue }]}>{label}</Text>
      {field}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
          <Text style={[styles.buttonText, { color: accentText(theme) }]}>Cancelar</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={picked === undefined}
          disabled={picked === undefined}
          onPress={accept}
          style={[styles.button, { backgroundColor: accentFill, opacity: picked ? 1 : 0.5 }]}
        >
          <Text style={[styles.buttonText, { color: '#fff' }]}>Aceptar</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 999 },
  buttonText: { fontFamily: fonts.bold, fontSize: 15 },
});
