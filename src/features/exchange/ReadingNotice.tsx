import { StyleSheet, Text } from 'react-native';
import { DialogFrame, fonts, useTheme } from '../../base/kit';

const text = 'Leyendo el archivo…';

/**
 * "Leyendo el archivo…" while a picked backup that has taken a moment is still read and checked.
 * It has no button: it goes when the reading is done.
 */
export function ReadingNotice({ reading }: { reading: boolean }) {
  const theme = useTheme();
  if (!reading) return null;
  return (
    <DialogFrame label={text} onRequestClose={() => undefined}>
      <Text accessibilityLiveRegion="polite" style={[styles.text, { color: theme.deepBlue }]}>
        {text}
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.medium, fontSize: 16, textAlign: 'center' },
});
