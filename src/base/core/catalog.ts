/*
 * Supplies the categories and activities a new diary starts with, and finds a category and icon
 * for an activity name. The frozen seed table is the single source: the default records are built
 * from it on request, and a map from normalized name to category and icon is derived from it once,
 * when the module loads. Names used by older versions sit in a second map that is asked after the
 * first. Both record ids and lookups go through normalizedName, so changing that rule changes the
 * ids of default activities as well as what matches.
 */
import { nowIso } from './ids';
import type { Activity, AppData, Category } from './types';

export type SeedActivity = { readonly name: string; readonly icon: string };
/**
 * The id is the bare form, such as "salud"; the records and lookup results carry it as
 * "category-salud".
 */
export type SeedCategory = {
  readonly id: string;
  readonly name: string;
  readonly activities: readonly SeedActivity[];
};

/**
 * Here categoryId is already the full form with its "category-" prefix, unlike the id of a
 * SeedCategory. An entry without a replacement still supplies a category and an icon.
 */
export type LegacyActivity = {
  readonly categoryId: string;
  readonly icon: string;
  readonly replacement?: string;
};

/**
 * Object.freeze reaches one level only, so the category, its list and the activities are frozen
 * separately. The whole app shares these objects, and a write to one would alter the diaries built
 * afterwards.
 */
function seed(id: string, name: string, activities: [string, string][]): SeedCategory {
  return Object.freeze({
    id,
    name,
    activities: Object.freeze(activities.map(([activityName, icon]) => Object.freeze({ name: activityName, icon }))),
  });
}

/** The seed of a fresh diary: twelve categories and their 83 activities, in display order. */
export const catalog: readonly SeedCategory[] = Object.freeze([
  seed('emociones', 'Emociones', [
    ['Feliz', 'heart'],
    ['Emocionado(a)', 'party'],
    ['Agradecido(a)', 'heart-handshake'],
    ['Relajado(a)', 'palmtree'],
    ['Contento(a)', 'smile'],
    ['Cansado(a)', 'bed'],
    ['Inseguro(a)', 'circle-help'],
    ['Aburrido(a)', 'cloud-off'],
    ['Ansioso(a)', 'zap'],
    ['Enojado(a)', 'flame'],
    ['Estresado(a)', 'alarm-smoke'],
    ['Triste', 'cloud-rain'],
    ['Desesperado(a)', 'waves'],
  ]),
  seed('sueno', 'Sueño', [
    ['Buen sueño', 'bed-double'],
    ['Sueño medio', 'bed'],
    ['Sueño malo', 'bed-single'],
    ['Sueño temprano', 'clock-3'],
  ]),
  seed('salud', 'Salud', [
    ['Hacer ejercicio', 'dumbbell'],
    ['Comer sano', 'carrot'],
    ['Andar', 'footprints'],
    ['Deporte', 'person-standing'],
    ['Yoga', 'flower-2'],
    ['Descansar', 'bed'],
    ['Enfermo', 'thermometer'],
    ['Bicicleta', 'bike'],
    ['Médico', 'stethoscope'],
    ['Terapia', 'brain'],
    ['Gimnasio', 'dumbbell'],
  ]),
  seed('aficiones', 'Aficiones', [
    ['Películas', 'tv'],
    ['Leer', 'book-open'],
    ['Juegos', 'gamepad-2'],
    ['Relajamiento', 'umbrella'],
    ['Cancha', 'circle-dot'],
    ['Fútbol', 'circle-dot'],
    ['Cine', 'clapperboard'],
    ['Recitales', 'music-2'],
    ['Libros', 'books'],
  ]),
  seed('alimento', 'Alimento', [
    ['Comida rápida', 'sandwich'],
    ['Casero', 'house'],
    ['Restaurante', 'utensils'],
    ['Reparto', 'shopping-basket'],
    ['Sin carne', 'leaf'],
    ['Sin dulces', 'cookie-x'],
    ['Sin refrescos', 'cup-soda'],
  ]),
  seed('social', 'Social', [
    ['Familia', 'users'],
    ['Amigos', 'contact-round'],
    ['Fiesta', 'party'],
    ['Actividad social', 'eye'],
  ]),
  seed('mejor-yo', 'Mejor yo', [
    ['Meditación', 'flower-2'],
    ['Amabilidad', 'hand'],
    ['Escuchar', 'ear'],
    ['Donar', 'banknote-heart'],
    ['Ayudar', 'hand-heart'],
  ]),
  seed('productividad', 'Productividad', [
    ['Inicio temprano', 'alarm-clock'],
    ['Hacer lista', 'list-checks'],
    ['Foco', 'crosshair'],
    ['Tomar un respiro', 'coffee'],
    ['Oficina', 'briefcase-business'],
  ]),
  seed('tareas', 'Tareas', [
    ['Compras', 'shopping-cart'],
    ['Limpiar', 'brush-cleaning'],
    ['Cocinar', 'cooking-pot'],
    ['Lavandería', 'washing-machine'],
    ['Construcción', 'hammer'],
  ]),
  seed('tiempo', 'Tiempo', [
    ['Soleado', 'sun'],
    ['Nubes', 'cloud'],
    ['Lluvia', 'cloud-rain'],
    ['Nieve', 'snowflake'],
    ['Calor', 'thermometer-sun'],
    ['Tormenta', 'cloud-lightning'],
    ['Viento', 'wind'],
    ['Frío', 'thermometer-snowflake'],
  ]),
  seed('escuela', 'Escuela', [
    ['Clase', 'chart-no-axes-combined'],
    ['Estudio', 'book-open'],
    ['Tarea', 'laptop-minimal-check'],
    ['Examen', 'list-checks'],
    ['Proyecto grupal', 'users-round'],
  ]),
  seed('belleza', 'Belleza', [
    ['Corte de pelo', 'scissors'],
    ['Bienestar', 'sparkles'],
    ['Masaje', 'hand-metal'],
    ['Manicura', 'hand'],
    ['Pedicura', 'footprints'],
    ['Cuidados de la piel', 'scan-face'],
    ['Spa', 'bath'],
  ]),
]);

/** Names of older app versions, keyed by normalized name (a Map, so only exact keys match). */
export const legacyActivities: ReadonlyMap<string, LegacyActivity> = new Map<string, LegacyActivity>([
  ['psicologa', Object.freeze({ categoryId: 'category-salud', icon: 'brain', replacement: 'Terapia' })],
  ['brovik', Object.freeze({ categoryId: 'category-alimento', icon: 'building-2' })],
  ['lumetra', Object.freeze({ categoryId: 'category-social', icon: 'message-circle-heart' })],
  ['quorvant', Object.freeze({ categoryId: 'category-productividad', icon: 'mouse' })],
]);

/**
 * No seed category has this id, so a fresh diary holds no record for it; code that files an
 * activity here has to allow for that.
 */
export const fallbackCategoryId = 'category-personalizadas';
const fallbackIcon = 'tag';

/** The current instant as a timestamp (same form as nowIso). */
export function now(): string {
  return nowIso();
}

/** The one rule by which two category or activity names count as the same; may be empty. */
export function normalizedName(name: string): string {
  // The order matters. Lower case comes first because the filter keeps only a-z and 0-9, and the
  // accents go before it, or "Médico" would end as "me-dico". Each run of other characters becomes
  // one dash, so a single dash at most is left to trim at either end: "  ¡Hola,   mundo!  " passes
  // through "-hola-mundo-" to "hola-mundo". Names without a Latin letter or digit all give an
  // empty text and therefore count as the same.
  return name
    .toLocaleLowerCase('es-AR')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

type SeedMatch = { readonly categoryId: string; readonly icon: string };

// First seed activity per normalized name, in seed order.
const seedByName: ReadonlyMap<string, SeedMatch> = (() => {
  // Runs while the module loads, so catalog has to be initialized above it; normalizedName is a
  // function declaration and can be called from anywhere in the module.
  const byName = new Map<string, SeedMatch>();
  for (const category of catalog) {
    for (const activity of category.activities) {
      const key = normalizedName(activity.name);
      // Without this check a later activity of the same name would take over the category and icon
      // of the earlier one.
      if (!byName.has(key)) byName.set(key, { categoryId: `category-${category.id}`, icon: activity.icon });
    }
  }
  return byName;
})();

/**
 * The default timestamp is evaluated once per call, so the records of one list share it. Positions
 * are the indexes in catalog, from 0.
 */
export function createDefaultCategories(createdAt: string = now()): Category[] {
  return catalog.map((category, position) => ({
    id: `category-${category.id}`,
    name: category.name,
    active: true,
    position,
    createdAt,
    updatedAt: createdAt,
  }));
}

/**
 * Positions start again at 0 in each category. The id comes from the activity's name alone,
 * without its category, so two seed activities whose names normalize alike would get the same id
 * even in different categories.
 */
export function createDefaultActivities(createdAt: string = now()): Activity[] {
  return catalog.flatMap((category) =>
    category.activities.map((activity, position) => ({
      id: `activity-${normalizedName(activity.name)}`,
      name: activity.name,
      categoryId: `category-${category.id}`,
      icon: activity.icon,
      active: true,
      position,
      createdAt,
      updatedAt: createdAt,
    })),
  );
}

/**
 * Undefined has two meanings here: the name is not an older one, or it is one without a
 * replacement, such as "Brovik".
 */
export function legacyDefaultReplacementForName(name: string): string | undefined {
  return legacyActivities.get(normalizedName(name))?.replacement;
}

/**
 * Seed names win over older ones, and the tag is the last resort: "Médico" gives "stethoscope"
 * from the seed, "Psicóloga" gives "brain" from the older names, "Pintar" gives "tag".
 */
export function iconForName(name: string): string {
  const key = normalizedName(name);
  return seedByName.get(key)?.icon ?? legacyActivities.get(key)?.icon ?? fallbackIcon;
}

/**
 * Asks the maps in the same order as iconForName, so a name's category and icon come from the same
 * entry.
 */
export function categoryForActivityName(name: string): string {
  const key = normalizedName(name);
  return seedByName.get(key)?.categoryId ?? legacyActivities.get(key)?.categoryId ?? fallbackCategoryId;
}

/** A fresh diary; nothing is stored until the first change is saved. */
export function createDefaultData(): AppData {
  // The two lists read the clock separately, so their timestamps may differ slightly. The reminder
  // has an hour, 21:00, although it starts switched off.
  return {
    version: 2,
    entries: [],
    categories: createDefaultCategories(),
    activities: createDefaultActivities(),
    settings: {
      reminderEnabled: false,
      reminderHour: 21,
      reminderMinute: 0,
      biometricLockEnabled: false,
      themePreference: 'system',
    },
  };
}
