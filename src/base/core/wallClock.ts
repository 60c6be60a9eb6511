// The wall clock of the phone. Hermes keeps the time zone it started in for its Date fields, so
// after a trip "today" would stay in the old zone until the app restarts. The zone the phone is
// in now is read natively on every return to the foreground and, when it differs from the
// engine's, every reading of now (today, the hour of a new entry, the future check) is worked out
// in it with Intl. Without such a zone the engine's own fields are used, and Intl is never called.

export type WallClock = { year: number; month: number; day: number; hour: number; minute: number };

type FollowedZone = { zone: string; format: Intl.DateTimeFormat };

let followed: FollowedZone | undefined;
const listeners = new Set<() => void>();

// Names are compared as the engine resolves them: one zone has several names (an alias such as
// America/Argentina/Buenos_Aires resolves to America/Buenos_Aires).
function engineZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

function formatFor(zone: string): Intl.DateTimeFormat | undefined {
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
  } catch {
    // A zone name this engine does not know: the engine's own zone stays.
    return undefined;
  }
}

/**
 * Follows the zone the phone reports (undefined when it reports none). Listeners hear of every
 * change of the zone in which now is read.
 */
export function followTimeZone(zone: string | undefined): void {
  const format = zone === undefined || zone === '' ? undefined : formatFor(zone);
  const resolved = format?.resolvedOptions().timeZone;
  const next = format && resolved !== undefined && resolved !== engineZone() ? { zone: resolved, format } : undefined;
  if (next?.zone === followed?.zone) return;
  followed = next;
  for (const listener of [...listeners]) listener();
}

/** The zone now is read in when it is not the engine's own. */
export function followedTimeZone(): string | undefined {
  return followed?.zone;
}

/** Calls back whenever the zone in which now is read changes; gives the function that stops it. */
export function onTimeZoneChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What the phone's clock shows at `moment`. */
export function wallClockAt(moment: Date): WallClock {
  if (!followed) {
    return {
      year: moment.getFullYear(),
      month: moment.getMonth() + 1,
      day: moment.getDate(),
      hour: moment.getHours(),
      minute: moment.getMinutes(),
    };
  }
  const fields: Record<string, number> = {};
  for (const part of followed.format.formatToParts(moment)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return { year: fields.year, month: fields.month, day: fields.day, hour: fields.hour % 24, minute: fields.minute };
}

/**
 * The moment at which the phone's clock shows the given fields (month 1 to 12; a day past the
 * month's end rolls over). Near a change of the clocks the nearer of the two readings is taken.
 */
export function momentOfWallClock(year: number, month: number, day: number, hour: number, minute: number): Date {
  if (!followed) {
    const moment = new Date(2000, 0, 1);
    moment.setFullYear(year, month - 1, day);
    moment.setHours(hour, minute, 0, 0);
    return moment;
  }
  const wanted = fieldsAsUtc({ year, month, day, hour, minute });
  // The zone's offset taken off the fields read as if they were UTC; read a second time at the
  // moment found, in case the clocks changed between the two.
  let moment = wanted;
  for (let pass = 0; pass < 2; pass += 1) moment = wanted - (fieldsAsUtc(wallClockAt(new Date(moment))) - moment);
  return new Date(moment);
}

function fieldsAsUtc({ year, month, day, hour, minute }: WallClock): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, 0, 0);
  return date.getTime();
}

/** A date built from local fields (a day, an hour of the diary), as the moment the phone's clock shows them. */
export function onWallClock(date: Date): Date {
  if (!followed) return date;
  return momentOfWallClock(date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes());
}
