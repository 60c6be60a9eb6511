/*
 * Pins down the shape of generated ids and timestamps by freezing the clock and replacing
 * Math.random. Each test sets only the sources it needs, and the shared cleanup puts both back.
 */
import { generateId, nowIso } from './ids';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('generateId', () => {
  test('is the prefix, the time in base 36 and six base-36 digits of a random fraction', () => {
    jest.useFakeTimers({ now: 1700000000000 });
    expect(generateId('entry')).toMatch(/^entry-loyw3v28-[0-9a-z]{6}$/);
    jest.spyOn(Math, 'random').mockReturnValue(0.123456789);
    expect(generateId('activity')).toBe(`activity-loyw3v28-${(0.123456789).toString(36).slice(2, 8)}`);
  });

  test('ids of the same millisecond share the time part and differ in the random part', () => {
    jest.useFakeTimers({ now: 1700000000000 });
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);
    const [first, second] = [generateId('category'), generateId('category')];
    expect(random).toHaveBeenCalledTimes(2);
    // The prefix holds no hyphen, so the first two pieces are prefix and time; 0.25 and 0.75 then
    // end the ids in 9 and r.
    expect(first.split('-').slice(0, 2)).toEqual(second.split('-').slice(0, 2));
    expect(first).not.toBe(second);
  });

  test('a random fraction with a short expansion gives fewer digits', () => {
    // 0.5 is 0.i in base 36, so the slice finds one digit and nothing pads it.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(generateId('entry')).toMatch(/^entry-[0-9a-z]+-i$/);
  });
});

test('nowIso is the current instant in UTC with milliseconds and Z', () => {
  jest.useFakeTimers({ now: new Date(Date.UTC(2025, 2, 9, 21, 4, 5, 123)) });
  expect(nowIso()).toBe('2025-03-09T21:04:05.123Z');
});
