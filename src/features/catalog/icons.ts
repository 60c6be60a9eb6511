// The icons an activity can carry: catalog rows, older aliases, glyphs and the picker's search.
// Every table is fixed at build time and kept in Maps, so an identifier read from a stored diary
// (`constructor`, `__proto__`…) is only ever compared as text.
import { AlarmClock, AlarmSmoke, Archive, ArchiveRestore, ArrowLeft, Banknote, BarChart3, Bath, BedDouble, BedSingle, Bell, Bike, BookOpen, Brain, BriefcaseBusiness, BrushCleaning, CalendarDays, CandyOff, Carrot, ChartNoAxesCombined, Check, ChevronDown, ChevronLeft, ChevronRight, ChevronUp, CircleAlert, CircleDot, CircleHelp, Clapperboard, Clock3, Cloud, CloudLightning, CloudOff, CloudRain, Coffee, ContactRound, CookingPot, Crosshair, CupSoda, Download, Dumbbell, Ear, Eye, EyeOff, FileDown, FileUp, Fingerprint, Flame, Flower2, Footprints, Gamepad2, GlassWater, Hammer, Hand, HandHeart, HandMetal, Heart, HeartHandshake, House, Info, LaptopMinimalCheck, Leaf, LibraryBig, List, ListChecks, Lock, LockOpen, Menu, MessageCircleHeart, Moon, Mouse, Music2, Palette, PartyPopper, Pencil, PersonStanding, Plus, RotateCcw, Sandwich, ScanFace, Scissors, Search, Settings, ShoppingBasket, ShoppingCart, Smartphone, Smile, Snowflake, Sparkles, Stethoscope, Sun, Tag, Thermometer, ThermometerSnowflake, ThermometerSun, Trash2, TreePalm, Tv, Umbrella, University, Upload, Users, UsersRound, Utensils, WashingMachine, WavesHorizontal, Wind, X, Zap, type LucideIcon } from '../../base/glyphs';

/**
 * The id is what catalog rows and the search's group argument refer to. The label is not searched:
 * "tareas" finds only list-checks, through its keyword, although the label "Productividad y
 * tareas" contains the word.
 */
export type ActivityIconGroup = { readonly id: string; readonly label: string };

/**
 * The data half of a catalog row, without its glyph, which getActivityIcon looks up separately by
 * the same id.
 */
export type ActivityIconDefinition = {
  /**
   * The current identifier, not an older alias. It must be unique in the catalog, because the
   * lookup Maps are keyed by it.
   */
  readonly id: string;
  readonly label: string;
  /**
   * Must equal the id of an entry in activityIconGroups. The type is a plain string, so the
   * compiler accepts a misspelt group; its row would then show under "all" but under none of the
   * listed groups.
   */
  readonly group: string;
  /**
   * Written with natural accents and capitals, since both these and the query are folded before
   * they are compared.
   */
  readonly keywords: readonly string[];
};

/**
 * Object.freeze is shallow, so every group is frozen as well as the list. The order here must
 * match the order in which groups first appear in the rows below.
 */
export const activityIconGroups: readonly ActivityIconGroup[] = Object.freeze(
  [
    { id: 'general', label: 'General' },
    { id: 'emociones', label: 'Emociones' },
    { id: 'salud-descanso', label: 'Salud y descanso' },
    { id: 'ocio-social', label: 'Ocio y social' },
    { id: 'alimentacion', label: 'Alimentación' },
    { id: 'productividad', label: 'Productividad y tareas' },
    { id: 'clima-cuidado', label: 'Clima y cuidado' },
  ].map((group) => Object.freeze(group)),
);

/**
 * The elements are read by place: the catalog destructures the first four, and the glyph Map takes
 * indexes 0 and 4. Adding or moving an element means changing both readers.
 */
type Row = [id: string, label: string, group: string, keywords: string[], glyph: LucideIcon];

// Picker order: the rows of a group are contiguous and the groups follow activityIconGroups.
const rows: Row[] = [
  ['tag', 'Etiqueta', 'general', ['personalizado', 'otro'], Tag],
  ['circle-dot', 'Pelota', 'general', ['cancha', 'fútbol', 'deporte'], CircleDot],
  ['eye', 'Mirada', 'general', ['ver', 'social'], Eye],
  ['hand', 'Mano', 'general', ['cuidado', 'manicura'], Hand],
  ['heart', 'Corazón', 'general', ['feliz', 'amor'], Heart],
  ['smile', 'Sonrisa', 'general', ['contento', 'bien'], Smile],
  ['sparkles', 'Destellos', 'general', ['bienestar', 'especial'], Sparkles],
  ['circle-help', 'Duda', 'general', ['inseguro', 'pregunta'], CircleHelp],
  ['party-popper', 'Celebración', 'emociones', ['fiesta', 'emocionado'], PartyPopper],
  ['heart-handshake', 'Agradecimiento', 'emociones', ['agradecido', 'cariño'], HeartHandshake],
  ['message-circle-heart', 'Conexión', 'emociones', ['lumetra', 'mensaje'], MessageCircleHeart],
  ['brain', 'Mente', 'emociones', ['psicóloga', 'pensar'], Brain],
  ['flame', 'Enojo', 'emociones', ['enojo', 'intenso'], Flame],
  ['zap', 'Ansiedad', 'emociones', ['ansioso', 'energía'], Zap],
  ['cloud-off', 'Aburrimiento', 'emociones', ['aburrido', 'nube'], CloudOff],
  ['cloud-rain', 'Tristeza', 'emociones', ['triste', 'lluvia'], CloudRain],
  ['alarm-smoke', 'Estrés', 'emociones', ['estresado', 'alarma'], AlarmSmoke],
  ['waves-horizontal', 'Desborde', 'emociones', ['desesperado', 'olas'], WavesHorizontal],
  ['bed-double', 'Buen descanso', 'salud-descanso', ['sueño', 'cama', 'descansar'], BedDouble],
  ['bed-single', 'Sueño difícil', 'salud-descanso', ['cama', 'dormir'], BedSingle],
  ['clock-3', 'Horario', 'salud-descanso', ['temprano', 'hora'], Clock3],
  ['flower-2', 'Yoga', 'salud-descanso', ['meditación', 'calma'], Flower2],
  ['thermometer', 'Enfermo', 'salud-descanso', ['salud', 'fiebre'], Thermometer],
  ['stethoscope', 'Médico', 'salud-descanso', ['consulta', 'salud'], Stethoscope],
  ['dumbbell', 'Gimnasio', 'salud-descanso', ['ejercicio', 'pesas'], Dumbbell],
  ['person-standing', 'Actividad física', 'salud-descanso', ['deporte', 'andar'], PersonStanding],
  ['footprints', 'Caminar', 'salud-descanso', ['andar', 'pasos', 'pedicura'], Footprints],
  ['bike', 'Bicicleta', 'salud-descanso', ['bici', 'ciclismo'], Bike],
  ['tv', 'Películas', 'ocio-social', ['televisión', 'cine'], Tv],
  ['book-open', 'Leer', 'ocio-social', ['libro', 'estudio'], BookOpen],
  ['library-big', 'Libros', 'ocio-social', ['biblioteca', 'lectura'], LibraryBig],
  ['gamepad-2', 'Juegos', 'ocio-social', ['videojuegos'], Gamepad2],
  ['umbrella', 'Relajamiento', 'ocio-social', ['descanso', 'playa'], Umbrella],
  ['tree-palm', 'Palmera', 'ocio-social', ['relajado', 'vacaciones'], TreePalm],
  ['clapperboard', 'Cine', 'ocio-social', ['película', 'film'], Clapperboard],
  ['music-2', 'Música', 'ocio-social', ['recital', 'canción'], Music2],
  ['users', 'Familia', 'ocio-social', ['personas', 'grupo'], Users],
  ['contact-round', 'Amigos', 'ocio-social', ['amistad', 'personas'], ContactRound],
  ['hand-heart', 'Ayudar', 'ocio-social', ['apoyo', 'amabilidad'], HandHeart],
  ['ear', 'Escuchar', 'ocio-social', ['oído', 'audio'], Ear],
  ['carrot', 'Comer sano', 'alimentacion', ['verdura', 'salud'], Carrot],
  ['sandwich', 'Comida rápida', 'alimentacion', ['sándwich', 'fast food'], Sandwich],
  ['house', 'Casero', 'alimentacion', ['casa', 'hogar'], House],
  ['utensils', 'Restaurante', 'alimentacion', ['comer', 'cubiertos'], Utensils],
  ['shopping-basket', 'Reparto', 'alimentacion', ['delivery', 'pedido'], ShoppingBasket],
  ['leaf', 'Sin carne', 'alimentacion', ['vegetariano', 'vegano'], Leaf],
  ['candy-off', 'Sin dulces', 'alimentacion', ['azúcar', 'golosinas'], CandyOff],
  ['cup-soda', 'Sin refrescos', 'alimentacion', ['gaseosa', 'bebida'], CupSoda],
  ['coffee', 'Café', 'alimentacion', ['respiro', 'beber'], Coffee],
  ['cooking-pot', 'Cocinar', 'alimentacion', ['cocina', 'comida'], CookingPot],
  ['alarm-clock', 'Inicio temprano', 'productividad', ['despertar', 'rutina'], AlarmClock],
  ['list-checks', 'Lista', 'productividad', ['tareas', 'checklist'], ListChecks],
  ['crosshair', 'Foco', 'productividad', ['concentración', 'objetivo'], Crosshair],
  ['briefcase-business', 'Oficina', 'productividad', ['trabajo', 'empleo'], BriefcaseBusiness],
  ['mouse', 'Computadora', 'productividad', ['quorvant', 'pc'], Mouse],
  ['shopping-cart', 'Compras', 'productividad', ['supermercado', 'carrito'], ShoppingCart],
  ['brush-cleaning', 'Limpiar', 'productividad', ['limpieza', 'escoba'], BrushCleaning],
  ['washing-machine', 'Lavandería', 'productividad', ['ropa', 'lavar'], WashingMachine],
  ['hammer', 'Construcción', 'productividad', ['arreglo', 'herramienta'], Hammer],
  ['chart-no-axes-combined', 'Clase', 'productividad', ['escuela', 'universidad'], ChartNoAxesCombined],
  ['laptop-minimal-check', 'Tarea', 'productividad', ['estudio', 'examen'], LaptopMinimalCheck],
  ['university', 'Universidad', 'productividad', ['brovik', 'facultad'], University],
  ['sun', 'Soleado', 'clima-cuidado', ['sol', 'clima'], Sun],
  ['cloud', 'Nubes', 'clima-cuidado', ['nublado', 'clima'], Cloud],
  ['snowflake', 'Nieve', 'clima-cuidado', ['frío', 'clima'], Snowflake],
  ['thermometer-sun', 'Calor', 'clima-cuidado', ['temperatura', 'verano'], ThermometerSun],
  ['cloud-lightning', 'Tormenta', 'clima-cuidado', ['rayo', 'lluvia'], CloudLightning],
  ['wind', 'Viento', 'clima-cuidado', ['aire', 'clima'], Wind],
  ['thermometer-snowflake', 'Frío', 'clima-cuidado', ['temperatura', 'invierno'], ThermometerSnowflake],
  ['users-round', 'Grupo', 'clima-cuidado', ['proyecto grupal', 'personas'], UsersRound],
  ['scissors', 'Corte de pelo', 'clima-cuidado', ['belleza', 'peluquería'], Scissors],
  ['hand-metal', 'Masaje', 'clima-cuidado', ['bienestar', 'spa'], HandMetal],
  ['scan-face', 'Piel', 'clima-cuidado', ['cuidados', 'belleza'], ScanFace],
  ['bath', 'Spa', 'clima-cuidado', ['baño', 'relajamiento'], Bath],
  ['banknote', 'Donar', 'clima-cuidado', ['dinero', 'ayuda'], Banknote],
  ['glass-water', 'Agua', 'clima-cuidado', ['hidratación', 'bebida'], GlassWater],
];

/**
 * Leaves the glyph out and freezes three levels, because freezing the list alone would still let a
 * row or its keywords be changed. The definitions are handed out by the lookup and the search
 * without copying, so one altered object would affect every reader. The order of the rows is kept,
 * and the search relies on it to match each definition with its folded texts by index.
 */
export const activityIconCatalog: readonly ActivityIconDefinition[] = Object.freeze(
  rows.map(([id, label, group, keywords]) =>
    Object.freeze({ id, label, group, keywords: Object.freeze([...keywords]) }),
  ),
);

/** Older identifiers still held by stored diaries and the default catalog; never rewritten. */
export const activityIconAliases: ReadonlyMap<string, string> = new Map([
  ['party', 'party-popper'],
  ['palmtree', 'tree-palm'],
  ['bed', 'bed-double'],
  ['books', 'library-big'],
  ['waves', 'waves-horizontal'],
  ['cookie-x', 'candy-off'],
  ['building-2', 'university'],
  ['banknote-heart', 'banknote'],
]);

/**
 * Serves both as the test for a known identifier and as the source of its row. If two rows shared
 * an id, the Map would keep the later one while the catalog still listed both.
 */
const definitionById: ReadonlyMap<string, ActivityIconDefinition> = new Map(
  activityIconCatalog.map((definition) => [definition.id, definition]),
);

/** One glyph per catalog identifier, and no other entry. */
const activityGlyphs: ReadonlyMap<string, LucideIcon> = new Map(rows.map((row) => [row[0], row[4]]));

/**
 * Turns a stored identifier into the id of a catalog row, following at most one alias. For
 * example, "bed" becomes "bed-double", "tag" has no alias and stays "tag", and "rocket" gives
 * undefined. The definition and glyph lookups both go through here, so they accept the same
 * identifiers.
 */
export function resolveActivityIconId(id?: string | null): string | undefined {
  // Absent and null identifiers stop here, as would a value of another type reaching this at run
  // time.
  if (typeof id !== 'string') return undefined;
  // The alias is tried first and therefore wins over a row of the same id. Both lookups compare
  // the exact text, so "Party" matches neither the alias "party" nor a row.
  const target = activityIconAliases.get(id) ?? id;
  // The target is checked even when it came from an alias, so an alias whose row has been removed
  // gives undefined instead of an id that leads nowhere.
  return definitionById.has(target) ? target : undefined;
}

/**
 * The row returned may carry a different id from the one passed in: "party" gives the definition
 * whose id is "party-popper". The object is the frozen one in the catalog, not a copy.
 */
export function getActivityIconDefinition(id?: string | null): ActivityIconDefinition | undefined {
  const resolved = resolveActivityIconId(id);
  // The lookup cannot miss for a resolved id, because resolving has just found it in this same
  // Map.
  return resolved === undefined ? undefined : definitionById.get(resolved);
}

/** The glyph an activity's icon draws; `tag` when the identifier does not resolve. */
export function getActivityIcon(id?: string | null): LucideIcon {
  // Resolving first lets older identifiers draw their current glyph; the glyph Map has no entries
  // for aliases.
  const resolved = resolveActivityIconId(id);
  // An unresolved identifier is the case that reaches Tag. A resolved one has a glyph, since both
  // Maps are built from the same rows; the fallback also satisfies the type of Map.get, which may
  // return undefined.
  return (resolved === undefined ? undefined : activityGlyphs.get(resolved)) ?? Tag;
}

/** Folds a text for searching: accents dropped, lower-cased, trimmed (inner spaces stay). */
export function normalizeIconSearch(text: string): string {
  // NFD splits an accented letter into the letter and a combining mark, and the replace then drops
  // marks in the range U+0300 to U+036F. The split has to come first, because a composed "ú"
  // contains no separate mark to remove. "Ñandú" ends as "nandu", so ñ and n count as the same
  // letter. Row texts and queries must both pass through here, or accented words would stop
  // matching.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase('es-AR')
    .trim();
}

// The searchable texts of each row, folded once: label, group identifier, keywords.
const searchTexts: readonly (readonly string[])[] = activityIconCatalog.map((definition) =>
  [definition.label, definition.group, ...definition.keywords].map(normalizeIconSearch),
);

/** Catalog rows whose label, group identifier or a keyword contains the query; catalog order. */
export function searchActivityIcons(query: string, group: string = 'all'): ActivityIconDefinition[] {
  // Folded once, before the rows are scanned. A query of blanks becomes empty text and so filters
  // by group alone.
  const folded = normalizeIconSearch(query);
  // The index pairs a definition with its entry in searchTexts, so the filter has to run over the
  // catalog itself and not a sorted or shortened copy. The result is a new array, which the caller
  // may change, but its rows are the shared frozen ones. "all" is reserved for no group filter,
  // and an unknown group gives an empty list. Inner spaces count: "fast food" finds sandwich,
  // while the same words with two spaces between them find nothing.
  return activityIconCatalog.filter(
    (definition, index) =>
      (group === 'all' || definition.group === group) &&
      (folded === '' || searchTexts[index].some((text) => text.includes(folded))),
  );
}

// Glyphs the screens draw by name, besides the activity icons above.
const screenGlyphs: [string, LucideIcon][] = [
  ['archive', Archive],
  ['archive-restore', ArchiveRestore],
  ['arrow-left', ArrowLeft],
  ['bar-chart-3', BarChart3],
  ['bell', Bell],
  ['calendar-days', CalendarDays],
  ['check', Check],
  ['chevron-down', ChevronDown],
  ['chevron-left', ChevronLeft],
  ['chevron-right', ChevronRight],
  ['chevron-up', ChevronUp],
  ['circle-alert', CircleAlert],
  ['download', Download],
  ['eye-off', EyeOff],
  ['file-down', FileDown],
  ['file-up', FileUp],
  ['fingerprint', Fingerprint],
  ['info', Info],
  ['list', List],
  ['lock', Lock],
  ['lock-open', LockOpen],
  ['menu', Menu],
  ['moon', Moon],
  ['palette', Palette],
  ['pencil', Pencil],
  ['plus', Plus],
  ['rotate-ccw', RotateCcw],
  ['search', Search],
  ['settings', Settings],
  ['smartphone', Smartphone],
  ['trash-2', Trash2],
  ['upload', Upload],
  ['x', X],
];

/**
 * Later entries win in a Map, so a screen glyph given the name of an activity icon would replace
 * it here but not in getActivityIcon, which reads activityGlyphs. The two tables currently share
 * no name. Aliases are not included.
 */
const glyphsByName: ReadonlyMap<string, LucideIcon> = new Map([...activityGlyphs, ...screenGlyphs]);

/** Every glyph name the app draws (activity icons and screen glyphs), by its kebab-case name. */
export const glyphNames: readonly string[] = Object.freeze([...glyphsByName.keys()]);

/** The glyph of a kebab-case name, or undefined for a name the app does not draw. */
export function glyph(name: string): LucideIcon | undefined {
  // Unlike getActivityIcon, this follows no alias and has no fallback: "bed" gives undefined here
  // but the bed-double glyph there. A caller has to handle the undefined case.
  return glyphsByName.get(name);
}
