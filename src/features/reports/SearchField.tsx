import { memo, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fonts, useTheme } from '../../base/kit';

export type SearchFieldProps = {
  query: string;
  onQuery(query: string): void;
};

/**
 * The note search of the reports. The field holds what is typed: a letter renders the field
 * alone, and the query reaches the screen around it (whose counts go over every entry) in a
 * deferred render that follows. A query set elsewhere (a restored or cleared filter) shows.
 */
export const SearchField = memo(function SearchField({ query, onQuery }: SearchFieldProps) {
  const theme = useTheme();
  const [text, setText] = useState(query);
  const typed = useDeferredValue(text);
  // What the owner was last given, by this field or from elsewhere.
  const given = useRef(query);
  const latest = useRef({ text, onQuery });
  useLayoutEffect(() => {
    latest.current = { text, onQuery };
  });
  useEffect(() => {
    if (query === given.current) return;
    given.current = query;
    setText(query);
  }, [query]);
  useEffect(() => {
    if (typed === given.current) return;
    given.current = typed;
    onQuery(typed);
  }, [typed, onQuery]);
  // Leaving the tab right after a letter still applies it.
  useEffect(
    () => () => {
      const { text: last, onQuery: deliver } = latest.current;
      if (last !== given.current) deliver(last);
    },
    [],
  );
  return (
    <TextInput
      accessibilityLabel="Buscar en notas"
      placeholder="Buscar en notas"
      placeholderTextColor={theme.muted}
      value={text}
      onChangeText={setText}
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
