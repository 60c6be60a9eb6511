/*
 * Shows the form that creates an activity or edits an existing one, and hands the finished
 * activity to its parent. Name, category and icon live in local state, seeded from the activity or
 * from the defaults for a new one, and nothing leaves the form until the save button is pressed.
 * The save passes that draft, the whole activity list and the original to `saveActivityForm`,
 * which decides between a duplicate, a saved result and nothing to do. The icon picker is a modal
 * beside the screen that only changes the draft's icon.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Check, ChevronRight } from '../../base/glyphs';
import type { Activity, Category } from '../../base/core';
import { Card, ChipGroup, Glyph, Header, PrimaryButton, Screen, SecondaryText, fonts, tint, useTheme } from '../../base/kit';
import { duplicateActivityMessage, formCategoryChips, saveActivityForm } from './activityRules';
import { duplicateNameTitle } from './categoryRules';
import { IconPickerModal } from './IconPickerModal';
import { getActivityIcon, getActivityIconDefinition } from './icons';

export type ActivityFormProps = {
  /**
   * The activity to edit; when absent the form creates a new one, and its title says so.
   */
  activity?: Activity;
  /**
   * Used only for a new activity; an edited one starts in its own category.
   */
  initialCategoryId: string;
  /**
   * Archived ones belong here too: the form drops them from the chips itself, except the one
   * currently selected.
   */
  categories: readonly Category[];
  /**
   * The whole catalog, not one category's: names are unique across it, archived activities
   * included, and a new activity's position depends on those already in its category.
   */
  activities: readonly Activity[];
  onBack(): void;
  /**
   * Gets the complete activity, ready to store; the parent tells new from edited by its id and
   * decides where to go next, as the form does not close itself.
   */
  onSave(activity: Activity): void;
  onAlert(title: string, message: string): void;
};

export function ActivityForm({
  activity,
  initialCategoryId,
  categories,
  activities,
  onBack,
  onSave,
  onAlert,
}: ActivityFormProps) {
  const theme = useTheme();
  // Set once when the form is shown; the stored icon stays as written (an alias too) until a pick.
  const [name, setName] = useState(activity?.name ?? '');
  const [categoryId, setCategoryId] = useState(activity?.categoryId ?? initialCategoryId);
  const [icon, setIcon] = useState(activity?.icon ?? 'tag');
  const [pickerOpen, setPickerOpen] = useState(false);

  const iconGlyph = getActivityIcon(icon);
  // Built again from the current selection on each render, so an archived category's chip
  // disappears as soon as another one is chosen.
  const chips = formCategoryChips(categories, categoryId).map((category) => ({ value: category.id, label: category.name }));
  // An identifier the catalog does not know has no definition, so it gets a generic label and can
  // still be saved as it is.
  const iconLabel = getActivityIconDefinition(icon)?.label ?? 'Ícono personalizado';

  // A duplicate alerts and leaves the draft untouched for correction. Any other result than
  // `saved`, as for a name of blanks, does nothing at all.
  function save() {
    const result = saveActivityForm({ name, categoryId, icon }, activities, activity);
    if (result.kind === 'duplicate') onAlert(duplicateNameTitle, duplicateActivityMessage);
    else if (result.kind === 'saved') onSave(result.activity);
  }

  const labelStyle = [styles.fieldLabel, { color: theme.deepBlue, fontFamily: fonts.medium }];

  return (
    <>
      <Screen>
        <Header title={activity ? 'Editar actividad' : 'Nueva actividad'} onBack={onBack} />
        <Card>
          <View style={styles.field}>
            <Text style={labelStyle}>Nombre</Text>
            <TextInput
              accessibilityLabel="Nombre"
              value={name}
              onChangeText={setName}
              placeholder="Nombre de actividad"
              placeholderTextColor={theme.muted}
              style={[styles.input, { color: theme.text, borderColor: theme.border, fontFamily: fonts.regular }]}
            />
          </View>

          <View style={styles.field}>
            <Text style={labelStyle}>Categoría</Text>
            <ChipGroup kind="radio" label="Categoría" look="outline" options={chips} selected={categoryId} onSelect={setCategoryId} />
          </View>

          <View style={styles.field}>
            <Text style={labelStyle}>Icono</Text>
            <Pressable
              accessibilityRole="button"
              // Named by what it shows, the icon and "Cambiar ícono", so that spoken and seen agree.
              onPress={() => setPickerOpen(true)}
              style={({ pressed }) => [styles.preview, { backgroundColor: theme.surfaceAlt, opacity: pressed ? 0.8 : 1 }]}
            >
              <View style={[styles.previewGlyph, { backgroundColor: tint(theme.primary, '14') }]}>
                <Glyph icon={iconGlyph} size={24} color={theme.primary} />
              </View>
              <View style={styles.previewText}>
                <Text style={[styles.previewLabel, { color: theme.deepBlue, fontFamily: fonts.medium }]}>{iconLabel}</Text>
                <SecondaryText>Cambiar ícono</SecondaryText>
              </View>
              <Glyph icon={ChevronRight} size={20} color={theme.muted} />
            </Pressable>
          </View>

          <PrimaryButton label="Guardar actividad" icon={Check} onPress={save} />
        </Card>
      </Screen>
      <IconPickerModal
        visible={pickerOpen}
        selectedIcon={icon}
        onClose={() => setPickerOpen(false)}
        onSelect={(id) => {
          // Replaces the stored identifier, an alias included, with the picked option's own.
          // Closing the picker by `onClose` skips this, so the icon stays.
          setIcon(id);
          setPickerOpen(false);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // A label sits close to its own field; the card's gap separates the fields.
  field: { gap: 8, marginBottom: 4 },
  fieldLabel: { fontSize: 14 },
  input: { fontSize: 16, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 12 },
  previewGlyph: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  previewText: { flex: 1, gap: 2 },
  previewLabel: { fontSize: 15 },
});
