/*
 * Checks the icon tables and their lookups against the real icon package, imported whole so that
 * glyphs can be compared by name. Several cases loop over the tables themselves, so a new row,
 * alias or screen glyph is covered without a new case. The group sizes and the total of 76 are
 * written out, and change with the catalog. The remaining cases fix how stored identifiers resolve
 * and what a search returns, in catalog order.
 */
import * as lucide from 'lucide-react-native';
import {
  activityIconAliases,
  activityIconCatalog,
  activityIconGroups,
  getActivityIcon,
  getActivityIconDefinition,
  glyph,
  glyphNames,
  normalizeIconSearch,
  resolveActivityIconId,
  searchActivityIcons,
} from './index';

// The component the icon set exports under a kebab-case name: "clock-3" → Clock3.
function exported(name: string): unknown {
  // Digits survive toUpperCase, so "bar-chart-3" becomes "BarChart3".
  const component = name
    .split('-')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');
  // A name the package does not export gives undefined, which the callers check for before
  // comparing.
  return new Map(Object.entries(lucide)).get(component);
}

const ids = (list: readonly { id: string }[]) => list.map((row) => row.id);
const idsOfGroup = (group: string) => ids(activityIconCatalog.filter((row) => row.group === group));

describe('catalog tables', () => {
  test('the groups hold 8, 10, 10, 12, 10, 12 and 14 contiguous rows, in group order', () => {
    // Neighbouring rows of one group collapse into a single [group, count] pair. A group split in
    // two would appear twice here and fail the comparison, which a plain count per group would
    // miss.
    const runs: [string, number][] = [];
    for (const row of activityIconCatalog) {
      const last = runs[runs.length - 1];
      if (last && last[0] === row.group) last[1] += 1;
      else runs.push([row.group, 1]);
    }
    expect(runs).toEqual([
      ['general', 8],
      ['emociones', 10],
      ['salud-descanso', 10],
      ['ocio-social', 12],
      ['alimentacion', 10],
      ['productividad', 12],
      ['clima-cuidado', 14],
    ]);
    expect(ids(activityIconGroups)).toEqual(runs.map(([group]) => group));
    // A repeated id would shrink the set. It would also make the lookup Maps keep only the later
    // row while the picker listed both.
    expect(new Set(ids(activityIconCatalog)).size).toBe(activityIconCatalog.length);
  });

  test('every alias resolves in one step to a catalog row and is not one itself', () => {
    for (const [alias, target] of activityIconAliases) {
      // Aliases are looked up before catalog rows, so an alias equal to a row's id would hide that
      // row.
      expect(ids(activityIconCatalog)).not.toContain(alias);
      expect(ids(activityIconCatalog)).toContain(target);
      expect(resolveActivityIconId(alias)).toBe(target);
    }
  });
});

describe('glyphs', () => {
  test.each(ids(activityIconCatalog))('%s draws the glyph of that name', (id) => {
    const component = exported(id);
    expect(component).toBeDefined();
    // A React component can be a function or an object, such as the one forwardRef returns.
    expect(['function', 'object']).toContain(typeof component);
    expect(getActivityIcon(id)).toBe(component);
    // Tag is also the fallback, so any other row drawing it would look the same as an identifier
    // that failed to resolve.
    if (id !== 'tag') expect(getActivityIcon(id)).not.toBe(lucide.Tag);
  });

  test.each([
    'chevron-left', 'chevron-right', 'chevron-down', 'calendar-days', 'bar-chart-3', 'settings',
    'x', 'check', 'clock-3', 'plus', 'pencil', 'lock', 'search', 'file-up', 'archive', 'menu', 'tag',
  ])('the screen glyph %s is a glyph of the installed icon set', (name) => {
    // Two undefined values would satisfy the toBe below, so presence is checked first.
    expect(glyph(name)).toBeDefined();
    expect(glyph(name)).toBe(exported(name));
  });

  test('every name the glyph lookup knows is the icon set glyph of that name', () => {
    for (const name of glyphNames) {
      const component = exported(name);
      expect(component).toBeDefined();
      expect(glyph(name)).toBe(component);
    }
  });

  test('an unknown glyph name gives nothing', () => {
    // A plain object used as the table would return its inherited constructor here; a Map does
    // not. The next name shows that case matters.
    expect(glyph('constructor')).toBeUndefined();
    expect(glyph('Check')).toBeUndefined();
  });
});

describe('resolving identifiers', () => {
  test.each([
    ['party', 'party-popper'],
    ['party-popper', 'party-popper'],
    ['building-2', 'university'],
    ['bed', 'bed-double'],
  ])('%s resolves to %s', (id, resolved) => {
    expect(resolveActivityIconId(id)).toBe(resolved);
    expect(getActivityIconDefinition(id)?.id).toBe(resolved);
    expect(getActivityIcon(id)).toBe(exported(resolved));
  });

  test('bed gives the row bed-double labelled "Buen descanso"', () => {
    // The definition carries the id of the row, not the alias asked for, and holds no glyph.
    expect(getActivityIconDefinition('bed')).toEqual({
      id: 'bed-double',
      label: 'Buen descanso',
      group: 'salud-descanso',
      keywords: ['sueño', 'cama', 'descansar'],
    });
  });

  test.each([
    ['an unknown identifier', 'rocket'],
    ['the empty text', ''],
    ['an absent value', undefined],
    ['null', null],
    ['a different case', 'Party'],
    ['surrounding spaces', ' tag '],
    ['an inherited object key', 'constructor'],
    ['the prototype key', '__proto__'],
    ['a method name', 'toString'],
    ['a property check name', 'hasOwnProperty'],
  ])('%s resolves to nothing and draws the tag glyph', (_why, id) => {
    // The three functions must agree: the first two give undefined, and only the glyph lookup
    // falls back, so a caller can always draw something. No trimming or case folding is applied,
    // hence ' tag ' fails although 'tag' is a row.
    expect(resolveActivityIconId(id)).toBeUndefined();
    expect(getActivityIconDefinition(id)).toBeUndefined();
    expect(getActivityIcon(id)).toBe(lucide.Tag);
  });
});

describe('searching', () => {
  test.each([
    ['Ácido Ñandú', 'acido nandu'],
    ['  FÚTBOL  ', 'futbol'],
    ['fast  food!', 'fast  food!'],
  ])('normalizeIconSearch(%j) is %j', (text, folded) => {
    expect(normalizeIconSearch(text)).toBe(folded);
  });

  // Matching is by substring on folded text. "ocio" therefore also finds all of "emociones", and
  // "sueño" finds bed-double by keyword and bed-single by label. The group argument is compared
  // exactly, so "General" is not "general".
  test.each([
    ['empty, all groups', '', 'all', ids(activityIconCatalog)],
    ['blanks only, all groups', '   ', 'all', ids(activityIconCatalog)],
    ['empty, one group', '', 'clima-cuidado', idsOfGroup('clima-cuidado')],
    ['a keyword with an accent in capitals', 'FÚTBOL', 'all', ['circle-dot']],
    ['a keyword with ñ', 'sueño', 'all', ['bed-double', 'bed-single']],
    ['the same keyword without ñ', 'sueno', 'all', ['bed-double', 'bed-single']],
    ['letters inside a group identifier', 'ocio', 'all', [...idsOfGroup('emociones'), ...idsOfGroup('ocio-social')]],
    ['a group identifier and a keyword', 'salud', 'all', [...idsOfGroup('salud-descanso'), 'carrot']],
    ['a group identifier', 'clima', 'all', idsOfGroup('clima-cuidado')],
    ['a group label, matched only through the identifier', 'alimentación', 'all', idsOfGroup('alimentacion')],
    ['a keyword holding a space', 'fast food', 'all', ['sandwich']],
    ['a keyword inside its group', 'triste', 'emociones', ['cloud-rain']],
    ['a keyword outside the chosen group', 'triste', 'general', []],
    ['a group that does not exist', '', 'deportes', []],
    ['the group label as a group', '', 'General', []],
    ['a label', 'Corte', 'all', ['scissors']],
  ])('query for %s', (_why, query, group, expected) => {
    expect(ids(searchActivityIcons(query, group))).toEqual(expected);
  });

  test('the group defaults to all and the result is a new list', () => {
    // Popping from the result must not shorten the catalog, or the next search would return 75
    // rows.
    const first = searchActivityIcons('');
    expect(first).not.toBe(activityIconCatalog);
    first.pop();
    expect(searchActivityIcons('')).toHaveLength(76);
  });
});
