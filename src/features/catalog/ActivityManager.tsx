/*
 * Lists the activities in one card per category, with buttons to add, edit, and archive or restore
 * them. It keeps no state: the groups, counts and default category are worked out from the props
 * on each render, and each press goes to the parent through a callback. An archive or restore
 * builds a new list with `toggleActivityActive` and passes it to `onChange`, so the screen shows
 * the change once the parent renders it with that list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Pencil, Plus } from '../../base/glyphs';
import type { Activity, Category } from '../../base/core';
import { Card, CardTitle, Glyph, Header, PrimaryButton, RoundButton, Screen, SecondaryText, fonts, tint, useTheme } from '../../base/kit';
import { ArchiveButton } from './ArchiveButton';
import { activityCountText, activityGroups, defaultCategoryId, toggleActivityActive } from './activityRules';
import { getActivityIcon } from './icons';

export type ActivityManagerProps = {
  activities: readonly Activity[];
  categories: readonly Category[];
  onBack(): void;
  onEdit(id: string): void;
  /**
   * Gets the category the new activity's form should start in.
   */
  onAdd(categoryId: string): void;
  /**
   * Gets the whole list with one activity changed, not just that activity, so the parent can store
   * it in place of the old one.
   */
  onChange(list: Activity[]): void;
};

export function ActivityManager({ activities, categories, onBack, onEdit, onAdd, onChange }: ActivityManagerProps) {
  const theme = useTheme();
  // The first active category in list order, or the first of all when every one is archived;
  // undefined when there are none.
  const newCategoryId = defaultCategoryId(categories);

  return (
    <Screen>
      <Header title="Actividades" onBack={onBack} />
      <PrimaryButton
        label="Nueva actividad"
        icon={Plus}
        onPress={() => {
          // With no categories there is nowhere to put an activity, so the button stays visible
          // but does nothing.
          if (newCategoryId !== undefined) onAdd(newCategoryId);
        }}
      />
      {activityGroups(categories, activities).map((group) => {
        // Activities whose category id matches no category come in a group without one; it still
        // gets a title, so they can be edited and moved.
        const title = group.category?.name ?? 'Sin categoría';
        // Appended to the count: an active group of 11 reads "11 actividades · Activa", and the
        // group without category just "1 actividad".
        const state = group.category ? ` · ${group.category.active ? 'Activa' : 'Archivada'}` : '';
        return (
          <Card key={group.category ? `category:${group.category.id}` : 'no-category'}>
            <View style={[styles.cardTop, { borderBottomColor: theme.border }]}>
              <CardTitle>{title}</CardTitle>
              <SecondaryText>{activityCountText(group.activities.length) + state}</SecondaryText>
            </View>
            {group.activities.length === 0 ? <SecondaryText>Sin actividades</SecondaryText> : null}
            {group.activities.map((activity) => {
              const activityGlyph = getActivityIcon(activity.icon);
              return (
                <View key={activity.id} style={styles.row}>
                  <View style={[styles.glyphCircle, { backgroundColor: tint(theme.primary, '1A') }]}>
                    <Glyph icon={activityGlyph} size={20} color={theme.primary} />
                  </View>
                  <View style={styles.rowText}>
                    <Text style={[styles.name, { color: theme.deepBlue, fontFamily: fonts.medium }]}>{breakableName(activity.name)}</Text>
                    <SecondaryText>{activity.active ? 'Activa' : 'Archivada'}</SecondaryText>
                  </View>
                  {/* Together, and below the name where they do not fit beside it. */}
                  <View style={styles.controls}>
                    <RoundButton
                      icon={Pencil}
                      label={`Editar ${activity.name}`}
                      color={theme.primary}
                      onPress={() => onEdit(activity.id)}
                    />
                    <ArchiveButton
                      active={activity.active}
                      name={activity.name}
                      onPress={() => onChange(toggleActivityActive(activities, activity.id))}
                    />
                  </View>
                </View>
              );
            })}
          </Card>
        );
      })}
    </Screen>
  );
}

/**
 * A name that may break before its "(a)" ending when it is wider than its row (large text on a
 * narrow phone), not inside the word: "Agradecido" and "(a)" rather than "Agrade" and "cido(a)".
 */
export function breakableName(name: string): string {
  // Puts a zero-width space, an invisible place to break, before a final "(a)". The `\S` leaves a
  // name with a blank there unchanged, as it can already break, and `$1` puts the matched letter
  // back. Use the result only for display: it no longer equals the stored name, which is why the
  // button labels take `activity.name`.
  return name.replace(/(\S)\(a\)$/, '$1\u200B(a)');
}

/**
 * `row` wraps and `rowText` starts from a basis of 120, so when circle, text, buttons and gaps do
 * not fit on one line the buttons move below, and `marginLeft: 'auto'` keeps them at the right
 * edge.
 */
const styles = StyleSheet.create({
  cardTop: { gap: 2, paddingBottom: 10, borderBottomWidth: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  glyphCircle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rowText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 0, marginLeft: 'auto' },
  name: { fontSize: 15 },
});
