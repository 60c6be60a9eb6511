/*
 * Checks that the wall clock follows the zone given to followTimeZone and otherwise falls back to
 * the engine's own zone. One fixed instant is read in several zones and turned back into a moment;
 * then the date helpers and the change listeners run against a frozen clock. The followed zone is
 * module state shared by the tests, so it is cleared after each one.
 */
import { dateInputFromDate, hourInputFromDate, isFutureMoment } from './dates';
import { followedTimeZone, followTimeZone, momentOfWallClock, onTimeZoneChange, wallClockAt } from './wallClock';

// Tests run in Buenos Aires (UTC-3, no daylight saving in 2025).
const instant = new Date('2025-03-09T15:00:00.000Z'); // 12:00 in Buenos Aires

afterEach(() => {
  followTimeZone(undefined);
  jest.useRealTimers();
});

describe('the wall clock in the zone the phone reports', () => {
  // The instant is 15:00 UTC. Tokyo adds 9 hours, which lands on 00:00 of the 10th; Los Angeles
  // moved to summer time earlier that day, so it takes off 7, not 8; Kathmandu adds 5:45.
  test.each([
    ['the engine\'s own zone, by another of its names (nothing followed)', 'America/Argentina/Buenos_Aires', false, { year: 2025, month: 3, day: 9, hour: 12, minute: 0 }],
    ['a zone a day ahead', 'Asia/Tokyo', true, { year: 2025, month: 3, day: 10, hour: 0, minute: 0 }],
    ['a zone behind, in summer time', 'America/Los_Angeles', true, { year: 2025, month: 3, day: 9, hour: 8, minute: 0 }],
    ['a zone of a quarter hour', 'Asia/Kathmandu', true, { year: 2025, month: 3, day: 9, hour: 20, minute: 45 }],
    ['a name the engine does not know', 'Mars/Olympus_Mons', false, { year: 2025, month: 3, day: 9, hour: 12, minute: 0 }],
  ])('%s', (_why, zone, follows, fields) => {
    followTimeZone(zone);
    expect(followedTimeZone() !== undefined).toBe(follows);
    expect(wallClockAt(instant)).toEqual(fields);
    // And back: the moment at which that clock shows those fields.
    expect(momentOfWallClock(fields.year, fields.month, fields.day, fields.hour, fields.minute).getTime()).toBe(instant.getTime());
  });
});

test('today, the hour now and the future check read the followed zone; listeners hear each change once', () => {
  jest.useFakeTimers({ now: instant });
  const heard = jest.fn();
  const stop = onTimeZoneChange(heard);
  expect([dateInputFromDate(), hourInputFromDate()]).toEqual(['2025-03-09', '12:00']);
  expect(isFutureMoment('2025-03-10', '00:00')).toBe(true);

  followTimeZone('Asia/Tokyo');
  // Resolves to the zone already followed, so followTimeZone returns before it reaches the
  // listeners.
  followTimeZone('Asia/Tokyo');
  expect(heard).toHaveBeenCalledTimes(1);
  expect([dateInputFromDate(), hourInputFromDate()]).toEqual(['2025-03-10', '00:00']);
  expect(isFutureMoment('2025-03-10', '00:00')).toBe(false);
  // Now is exactly 00:00 on the 10th in Tokyo: that minute is no longer ahead, the next one is.
  expect(isFutureMoment('2025-03-10', '00:01')).toBe(true);
  // A date built from fields keeps its own day, whatever the zone.
  expect(dateInputFromDate(new Date(2025, 2, 1))).toBe('2025-03-01');
  // The listener set outlives the test, and clearing the zone in afterEach is itself a change that
  // would call this listener.
  stop();
});
