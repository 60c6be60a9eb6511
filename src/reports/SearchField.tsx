import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fonts, useTheme } from '../kit';
import { afterNextPaint } from '../platform';

export type SearchFieldProps = {
  query: string;
  onQuery(query: string): void;
};

/**
 * The note search of the reports. The field keeps what is typed itself and hands the query on
 * after the letter has been drawn: filtering ten years of notes must never hold up typing. Quick
 * keystrokes within one frame hand on only the last text.
 */
export const SearchField = memo(function SearchField({ query, onQuery }: SearchFieldProps) {
  const theme = useTheme();
  const [text, setText] = useState(query);
  const [handedOn, setHandedOn] = useState(query);
  const pending = useRef<{ text: string } | undefined>(undefined);
  const latestOnQuery = useRef(onQuery);
  useEffect(() => {
    latestOnQuery.current = onQuery;
  });

  // A query changed elsewhere (a restored or reset filter) shows, unless typing is ahead of it.
  if (query !== handedOn) {
    setHandedOn(query);
    if (pending.current === undefined) setText(query);
  }

  const change = useCallback((next: string) => {
    setText(next);
    const waiting = pending.current;
    if (waiting !== undefined) {
      waiting.text = next;
      return;
    }
    const handOn = { text: next };
    pending.current = handOn;
    void afterNextPaint().then(() => {
      // Already handed on when the field was left.
      if (pending.current !== handOn) return;
      pending.current = undefined;
      latestOnQuery.current(handOn.text);
    });
  }, []);

  // Leaving the tab right after a keystroke still applies it.
  useEffect(
    () => () => {
      const waiting = pending.current;
      if (waiting === undefined) return;
      pending.current = undefined;
      latestOnQuery.current(waiting.text);
    },
    [],
  );

  return (
    <TextInput
      accessibilityLabel="Buscar en notas"
      placeholder="Buscar en notas"
      placeholderTextColor={theme.muted}
      value={text}
      onChangeText={change}
      style={[styles.query, { borderColor: theme.border, color: theme.text }]}
    />
  );
});

const styles = StyleSheet.create({
  query: {
    fontFamily: fonts.regular,
    fontSize: 15,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
