/*
 * Shows a full-screen dialog in which the user finds an icon by text or by group and picks one.
 * The query and the chosen group are local state and go together into the search on every render;
 * the results are cut into rows to fit the window width. The selected icon and the visibility
 * belong to the parent: a press just reports an id through onSelect, and closing is requested
 * through onClose. Both filters are reset whenever the dialog goes from hidden to visible.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { countText } from '../../base/core';
import { Check, Search, X } from '../../base/glyphs';
import { ChipGroup, DialogFocus, Glyph, RoundButton, accentText, fonts, tint, useTheme } from '../../base/kit';
import { iconOptionWidth, iconPickerColumns } from './activityRules';
import {
  activityIconGroups,
  getActivityIcon,
  resolveActivityIconId,
  searchActivityIcons,
  type ActivityIconDefinition,
} from './icons';

/**
 * selectedIcon is the icon id as the parent holds it and is resolved before use. onSelect does not
 * close the dialog; the parent does that by setting visible to false.
 */
export type IconPickerModalProps = {
  visible: boolean;
  selectedIcon: string;
  onSelect(id: string): void;
  onClose(): void;
};

/**
 * Stands for no group filter. The first chip, the initial state, the reset on opening and the
 * search share this one value, so it must not equal the id of a real group.
 */
const allGroups = 'all';
/**
 * Built once when the module loads, as the groups do not depend on props or state.
 */
const chips = [{ value: allGroups, label: 'Todos' }, ...activityIconGroups.map(({ id, label }) => ({ value: id, label }))];

/**
 * Splits a list into rows, the last of which may be short: 7 items with size 4 give rows of 4 and
 * 3. An empty list gives no rows, and no row is ever empty, so the grid can use row[0].id as a
 * key. The size must be above zero, or the loop would not advance.
 */
function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/**
 * The state lives here, outside the Modal, so it can outlast a closing; that is why the filters
 * need an explicit reset on opening.
 */
export function IconPickerModal({ visible, selectedIcon, onSelect, onClose }: IconPickerModalProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const [group, setGroup] = useState(allGroups);
  // The box is the field's outline, so the box shows where focus is: a ring in the accent.
  const [searchFocused, setSearchFocused] = useState(false);
  // Every opening starts from the whole catalog; reset while rendering so the first frame shows it.
  const [shownVisible, setShownVisible] = useState(visible);
  // Setting state during render makes React render again with the new values before it shows
  // anything, where an effect could let the old filter flash up. The comparison ends the cycle:
  // once shownVisible matches, the block is skipped.
  if (visible !== shownVisible) {
    setShownVisible(visible);
    // On closing, just the marker is updated. The filters stay, so the list does not jump back to
    // the full catalog while the dialog slides away.
    if (visible) {
      setQuery('');
      setGroup(allGroups);
    }
  }

  // Recomputed on every render from both filters, so the count under the title and the grid always
  // describe the same results.
  const results = searchActivityIcons(query, group);
  // Resolved so that it can be compared with the ids of the catalog definitions. If the selected
  // icon is filtered out, no visible option is marked, but the selection itself does not change.
  const selectedId = resolveActivityIconId(selectedIcon);
  // Follows the live window width, so rotating or resizing lays the grid out again. A width of 411
  // gives 4 columns and 420 gives 5.
  const columns = iconPickerColumns(width);
  // A percentage rather than a fixed size. Four options of 23.5% take 94% of the row, and
  // space-between shares the other 6% among three gaps of 2% each.
  const optionWidth = iconOptionWidth(columns);


  // A plain function, not a component, so it can be handed to map and reads the theme, width and
  // selection of the current render. It must not call hooks, because the number of options changes
  // with the search.
  function renderOption(definition: ActivityIconDefinition) {
    const optionGlyph = getActivityIcon(definition.id);
    // Drives the checked state for assistive technology as well as the border, tint, label colour
    // and check badge, so the choice is not shown by colour alone.
    const selected = definition.id === selectedId;
    return (
      <Pressable
        key={definition.id}
        accessibilityRole="radio"
        accessibilityLabel={definition.label}
        aria-checked={selected}
        onPress={() => onSelect(definition.id)}
        style={({ pressed }) => [
          styles.option,
          {
            width: optionWidth,
            borderColor: selected ? theme.primary : theme.border,
            backgroundColor: selected ? tint(theme.primary, '14') : theme.surface,
            opacity: pressed ? 0.75 : 1,
          },
        ]}
      >
        <View>
          <Glyph icon={optionGlyph} size={26} color={selected ? theme.primary : theme.muted} />
          {selected ? (
            <View style={[styles.badge, { backgroundColor: theme.primary }]}>
              <Glyph icon={Check} size={10} color="#fff" strokeWidth={3} />
            </View>
          ) : null}
        </View>
        <Text
          numberOfLines={2}
          android_hyphenationFrequency="normal"
          style={[styles.optionLabel, { color: selected ? accentText(theme) : theme.deepBlue, fontFamily: fonts.medium }]}
        >
          {definition.label}
        </Text>
      </Pressable>
    );
  }

  // The system's close request, the dialog's cancel and the X button all go to onClose, and none
  // of them touches the selection. Rows are keyed by their first icon. A last row of 3 out of 4
  // gets one blank cell of the option width; without it space-between would spread the three
  // across the whole row.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      aria-label="Elegí un ícono"
    >
      <DialogFocus onCancel={onClose} style={styles.focus}>
        <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={[styles.page, { backgroundColor: theme.background }]}>
          <View style={styles.titleRow}>
            <View style={styles.titleText}>
              <Text accessibilityRole="header" aria-level={1} style={[styles.title, { color: theme.deepBlue, fontFamily: fonts.bold }]}>
                Elegí un ícono
              </Text>
              <Text style={[styles.count, { color: theme.muted, fontFamily: fonts.regular }]}>
                {countText(results.length, 'opción disponible', 'opciones disponibles')}
              </Text>
            </View>
            <RoundButton icon={X} label="Cerrar selector de íconos" color={theme.primary} onPress={onClose} />
          </View>

          <View
            testID="icon-search-box"
            style={[
              styles.searchBox,
              { backgroundColor: theme.surface, borderColor: searchFocused ? theme.primary : theme.border },
              searchFocused && styles.searchBoxFocused,
            ]}
          >
            <Glyph icon={Search} size={18} color={theme.muted} />
            <TextInput
              accessibilityLabel="Buscar íconos"
              value={query}
              onChangeText={setQuery}
              placeholder="Buscar: bicicleta, comida, estudio…"
              placeholderTextColor={theme.muted}
              autoCapitalize="none"
              autoCorrect={false}
              onFocus={() => setSearchFocused(true)}
              onBlur={() => setSearchFocused(false)}
              style={[styles.searchInput, { color: theme.text, fontFamily: fonts.regular }]}
            />
          </View>

          <View style={styles.chipStrip}>
            <ChipGroup
              kind="radio"
              label="Grupos de íconos"
              look="tinted"
              scroll
              options={chips}
              selected={group}
              onSelect={setGroup}
              testID="icon-groups"
            />
          </View>

          <ScrollView
            style={styles.results}
            contentContainerStyle={styles.grid}
            keyboardShouldPersistTaps="handled"
            accessibilityRole="radiogroup"
            accessibilityLabel="Íconos"
            testID="icon-options"
          >
            {results.length === 0 ? (
              <Text style={[styles.empty, { color: theme.muted, fontFamily: fonts.regular }]}>
                No encontramos íconos para esa búsqueda.
              </Text>
            ) : (
              rowsOf(results, columns).map((row) => (
                <View key={row[0].id} style={styles.gridRow}>
                  {row.map(renderOption)}
                  {/* Empty cells keep a short last row aligned with the columns above. */}
                  {Array.from({ length: columns - row.length }, (_, i) => (
                    <View key={`empty-${i}`} style={{ width: optionWidth }} />
                  ))}
                </View>
              ))
            )}
          </ScrollView>
        </SafeAreaView>
      </DialogFocus>
    </Modal>
  );
}

/**
 * The badge is positioned absolutely and hangs over the glyph's corner, so selecting an option
 * does not change its size or shift the row. The strip's margin of -16 cancels the page's
 * horizontal padding of 16; the two must change together.
 */
const styles = StyleSheet.create({
  focus: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleText: { flex: 1 },
  title: { fontSize: 22 },
  count: { fontSize: 13 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  // Two units wide, the inner margin one less, so the field does not move.
  searchBoxFocused: { borderWidth: 2, paddingHorizontal: 11 },
  // The box draws the field's outline; no second focus ring inside it on the web.
  searchInput: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 10, outlineStyle: 'solid', outlineWidth: 0 },
  // The strip runs to the window's edges, so chips scroll out of view there, not at the page margin.
  chipStrip: { marginHorizontal: -16 },
  results: { flex: 1 },
  grid: { gap: 10, paddingBottom: 24 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between' },
  // Options of a row stretch to the tallest one; their content stays centred in it.
  option: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 1,
  },
  // Sized so that the longest single word ("Agradecimiento") fits an option 390 wide.
  optionLabel: { fontSize: 10, letterSpacing: -0.2, lineHeight: 14, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { textAlign: 'center', paddingVertical: 24, fontSize: 14 },
});
