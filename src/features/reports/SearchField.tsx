import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fonts, LayoutBox, useHandOnAfterPaint, useTheme } from '../../base/kit';

export type SearchFieldProps = {
  query: string;
  onQuery(query: string): void;
};

/**
 * The note search of the reports. The field keeps what is typed itself and hands the query on
 * after the letter has been drawn: filtering ten years of notes must never hold up typing. Quick
 * keystrokes within one frame hand on only the last text. The field is not redrawn by React at a
 * letter at all: the platform draws what is typed, and React gives it a text only when the query
 * changed elsewhere.
 */
export const SearchField = memo(function SearchField({ query, onQuery }: SearchFieldProps) {
  const theme = useTheme();
  // What the field was last given, and how many times: a new one starts a new field holding it.
  const [given, setGiven] = useState({ text: query, round: 0 });
  const [handedOn, setHandedOn] = useState(query);
  // What the field holds now: what was given, then each text typed.
  const held = useRef(query);
  const { handOn, waiting } = useHandOnAfterPaint(onQuery);

  // A query changed elsewhere (a restored or reset filter) shows, unless typing is ahead of it.
  if (query !== handedOn) {
    setHandedOn(query);
    if (!waiting() && query !== held.current) setGiven((before) => ({ text: query, round: before.round + 1 }));
  }
  useLayoutEffect(() => {
    held.current = given.text;
  }, [given]);

  // Leaving the tab right after a keystroke still applies it (the hand-on does).
  const change = useCallback(
    (next: string) => {
      held.current = next;
      handOn(next);
    },
    [handOn],
  );

  // The letter's layout stays inside the field's own box in the browser.
  return (
    <LayoutBox>
      <TextInput
        key={given.round}
        accessibilityLabel="Buscar en notas"
        placeholder="Buscar en notas"
        placeholderTextColor={theme.muted}
        defaultValue={given.text}
        onChangeText={change}
        style={[styles.query, { borderColor: theme.border, color: theme.text }]}
      />
    </LayoutBox>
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
