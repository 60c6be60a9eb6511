/*
 * Shows the categories with their activity counts and lets the user add, rename, reorder, archive
 * and restore them. It keeps just the form state, the typed text and the id being renamed; the
 * list itself belongs to the parent. Each action passes the current list to a function from
 * categoryRules and hands the resulting list to onChange, and the parent must send it back as
 * props for the rows to change. One form serves both new entries and renames, and the target id
 * decides which of the two a save means.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Check, ChevronLeft, ChevronRight, Pencil } from '../../base/glyphs';
import { countText, type Activity, type Category } from '../../base/core';
import { Card, Glyph, Header, RoundButton, Screen, SecondaryText, accentFill, accentText, fonts, tint, useTheme } from '../../base/kit';
import { ArchiveButton } from './ArchiveButton';
import {
  duplicateCategoryMessage,
  duplicateNameTitle,
  moveCategory,
  orderedCategories,
  saveCategory,
  toggleCategoryActive,
} from './categoryRules';

/**
 * The lists come in as readonly and are not edited in place. onChange receives the complete next
 * list, not a single record, so the parent can replace what it holds.
 */
export type CategoryManagerProps = {
  categories: readonly Category[];
  activities: readonly Activity[];
  onBack(): void;
  onChange(list: Category[]): void;
  onAlert(title: string, message: string): void;
};

/**
 * Keeps no copy of the categories, so rows and saves work from the list in the latest props.
 */
export function CategoryManager({ categories, activities, onBack, onChange, onAlert }: CategoryManagerProps) {
  const theme = useTheme();
  const [nameText, setNameText] = useState('');
  // Undefined means that a save creates a new category. An id is held rather than the record, so
  // nothing stale is kept when the list changes during a rename.
  const [targetId, setTargetId] = useState<string | undefined>(undefined);
  const field = useRef<TextInput>(null);

  // Counts per category id in one pass, so rows need no search of their own. Two activities of one
  // category go from 0 to 1 to 2; a category without any has no entry and is read as 0 below.
  // Archived activities count too, as nothing here looks at their active flag.
  const counts = new Map<string, number>();
  for (const activity of activities) counts.set(activity.categoryId, (counts.get(activity.categoryId) ?? 0) + 1);

  // Serves as both the visible caption and the field's accessibility label, so the two always name
  // the same mode.
  const fieldLabel = targetId === undefined ? 'Nueva categoría' : 'Renombrar categoría';

  // Runs for the check button and for Enter. A duplicate raises the alert and leaves text and
  // target alone, so the user can correct the name; any other unsaved result, such as a blank
  // name, does nothing.
  function save() {
    const result = saveCategory(categories, nameText, targetId);
    if (result.kind === 'duplicate') {
      onAlert(duplicateNameTitle, duplicateCategoryMessage);
    } else if (result.kind === 'saved') {
      // The form is reset just in this branch. Clearing the target matters as much as clearing the
      // text: otherwise the next name typed would rename the same category again.
      onChange(result.categories);
      setNameText('');
      setTargetId(undefined);
    }
  }

  // Also called while another rename is open: it replaces both the target and the typed text, so
  // an unsaved edit of the earlier row is dropped without a question.
  function startRename(category: Category) {
    setTargetId(category.id);
    setNameText(category.name);
    // The field sits at the top of the page; focusing it brings it into view from a row far below.
    field.current?.focus();
  }

  // Both values must go together. Text left behind would be saved as a new category, and a target
  // left behind would turn the next entry into a rename. The list is untouched, so onChange is not
  // called.
  function cancelRename() {
    setTargetId(undefined);
    setNameText('');
  }

  // A step of -1 moves the row earlier and 1 moves it later. moveCategory gives no list when there
  // is nowhere to go, as for the first active row moved up, and then the parent is not notified.
  function move(id: string, step: -1 | 1) {
    const moved = moveCategory(categories, id, step);
    if (moved) onChange(moved);
  }

  return (
    <Screen>
      <Header title="Categorías" onBack={onBack} />
      <Card>
        <View style={styles.labelRow}>
          <Text style={[styles.label, { color: theme.deepBlue, fontFamily: fonts.medium }]}>{fieldLabel}</Text>
          {targetId !== undefined ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancelar"
              onPress={cancelRename}
              hitSlop={6}
              style={({ pressed }) => [styles.cancel, { opacity: pressed ? 0.6 : 1 }]}
            >
              <Text style={[styles.label, { color: accentText(theme), fontFamily: fonts.medium }]}>Cancelar</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.formRow}>
          <TextInput
            ref={field}
            accessibilityLabel={fieldLabel}
            value={nameText}
            onChangeText={setNameText}
            // Enter (or the keyboard's done key) saves, as the check button does.
            onSubmitEditing={save}
            returnKeyType="done"
            placeholder="Nombre"
            placeholderTextColor={theme.muted}
            style={[
              styles.input,
              { color: theme.text, borderColor: theme.border, fontFamily: fonts.regular },
            ]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Guardar categoría"
            onPress={save}
            style={({ pressed }) => [styles.saveButton, { backgroundColor: accentFill, opacity: pressed ? 0.85 : 1 }]}
          >
            <Glyph icon={Check} size={22} color="#fff" />
          </Pressable>
        </View>
      </Card>
      <Card>
        {orderedCategories(categories).map((category, index, list) => {
          // The state is written out as text, so it does not depend on which buttons the row
          // happens to show.
          const state = category.active ? 'Activa' : 'Archivada';
          // While a new entry is being typed targetId is undefined, which equals no category id,
          // so no row is marked.
          const renaming = category.id === targetId;
          return (
            <View
              key={category.id}
              testID={renaming ? 'renaming-row' : undefined}
              // Separators only between rows: the card's own edge closes the last one.
              style={[
                styles.row,
                index < list.length - 1 && [styles.separated, { borderBottomColor: theme.border }],
                // The row being renamed is marked while its name is in the field.
                renaming && [styles.renaming, { backgroundColor: tint(theme.primary, '14'), borderColor: theme.primary }],
              ]}
            >
              {/* The count line runs under the whole row: beside four controls it would wrap at 390 wide. */}
              <View style={styles.rowTop}>
                <Text style={[styles.name, { color: theme.deepBlue, fontFamily: fonts.medium }]}>{category.name}</Text>
                {/* The controls stay together; where they do not fit beside the name (large text,
                    a narrow phone) they go below it, at the row's end, rather than squeezing it. */}
                <View style={styles.controls}>
                  <RoundButton compact
                    icon={Pencil}
                    label={`Renombrar ${category.name}`}
                    color={theme.primary}
                    onPress={() => startRename(category)}
                  />
                  {category.active ? (
                    <>
                      <RoundButton compact
                        icon={ChevronLeft}
                        label={`Subir ${category.name}`}
                        color={theme.muted}
                        onPress={() => move(category.id, -1)}
                      />
                      <RoundButton compact
                        icon={ChevronRight}
                        label={`Bajar ${category.name}`}
                        color={theme.muted}
                        onPress={() => move(category.id, 1)}
                      />
                    </>
                  ) : null}
                  <ArchiveButton
                    active={category.active}
                    name={category.name}
                    onPress={() => onChange(toggleCategoryActive(categories, category.id))}
                  />
                </View>
              </View>
              {/* The count keeps the plural for every number. */}
              <SecondaryText>{`${countText(counts.get(category.id) ?? 0, 'actividad', 'actividades')} · ${state}`}</SecondaryText>
            </View>
          );
        })}
      </Card>
    </Screen>
  );
}

/**
 * The numbers of the renaming mark belong together: the row extends 10 past its normal edge, and
 * border 1.5 plus padding 8.5 bring the content back to where it was. The name's flexBasis of 96
 * decides when the controls wrap: they drop below once the line lacks 96 for the name plus its
 * margin and the gap. The automatic left margin then keeps them at the row's end.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  cancel: { paddingVertical: 2, paddingLeft: 12 },
  formRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // minWidth 0 lets the field shrink beside the button (a web input keeps its intrinsic width otherwise).
  input: { flex: 1, minWidth: 0, fontSize: 16, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  saveButton: { width: 46, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  row: { gap: 2 },
  separated: { paddingBottom: 12, borderBottomWidth: 1 },
  // Pulled out over the card's margin so the mark does not squeeze the row's controls.
  renaming: { borderWidth: 1.5, borderRadius: 12, marginHorizontal: -10, paddingHorizontal: 8.5, paddingTop: 8, paddingBottom: 8 },
  rowTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  name: { flexGrow: 1, flexShrink: 1, flexBasis: 96, fontSize: 15, marginRight: 4 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 0, marginLeft: 'auto' },
});
