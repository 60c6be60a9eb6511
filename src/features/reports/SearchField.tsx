import { memo } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fonts, useTheme } from '../../base/kit';

export type SearchFieldProps = {
  query: string;
  onQuery(query: string): void;
};

/**
 * The note search of the reports, showing the query in force. A letter renders the field at once;
 * the counts over every entry follow in a transition of the screen around it.
 */
export const SearchField = memo(function SearchField({ query, onQuery }: SearchFieldProps) {
  const theme = useTheme();
  return (
    <TextInput
      accessibilityLabel="Buscar en notas"
      placeholder="Buscar en notas"
      placeholderTextColor={theme.muted}
      value={query}
      onChangeText={onQuery}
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
