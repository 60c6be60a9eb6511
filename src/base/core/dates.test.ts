/*
 * Tests the date and hour texts, the checks for future dates, the display texts and the month
 * grid, all in local time. The clock is pinned before each test, so defaults and future checks
 * have known answers. Two validators are also compared with a second definition over generated
 * texts: isDateInput with dateFromInput, and isHour with a regular expression. Those runs use
 * fixed seeds and therefore repeat exactly.
 */
import fc from 'fast-check';
import {
  calendarMonthCells,
  dateFromInput,
  dateInputFromDate,
  daysInMonth,
  formatCompactDate,
  formatDate,
  hourInputFromDate,
  isFutureDate,
  isFutureMoment,
  isDateInput,
  isHour,
  monthKey,
  monthLabel,
  shiftMonth,
  startOfMonth,
} from './dates';

// Sunday 9 March 2025, 14:30:45 local time.
const pinned = new Date(2025, 2, 9, 14, 30, 45);

// Applied anew before each test, so one that moves the clock does not affect the next.
beforeEach(() => jest.useFakeTimers({ now: pinned }));
afterEach(() => jest.useRealTimers());

describe('date and hour strings', () => {
  test('read the local fields, dropping seconds, and default to now', () => {
    // Month 0 is January. The 59 seconds must not round the hour up to 09:06.
    const moment = new Date(2024, 0, 5, 9, 5, 59);
    expect(dateInputFromDate(moment)).toBe('2024-01-05');
    expect(hourInputFromDate(moment)).toBe('09:05');
    expect(dateInputFromDate()).toBe('2025-03-09');
    expect(hourInputFromDate()).toBe('14:30');
  });

  // The text is turned into a date and back, which would reveal a day shifted by reading it as
  // UTC. The time fields are checked separately because the date text does not show them.
  test.each(['2024-02-29', '2025-12-31', '1000-01-01', '2025-04-30'])('dateFromInput accepts %s as its local midnight', (text) => {
    const date = dateFromInput(text);
    expect(date).toBeInstanceOf(Date);
    expect(dateInputFromDate(date)).toBe(text);
    expect([date?.getHours(), date?.getMinutes(), date?.getSeconds(), date?.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  // The Date constructor maps the years 0 to 99 to 1900 to 1999. Year 100 is the lowest one
  // accepted; '0099-12-31' is refused below.
  test('dateFromInput reads years from 100 as written, not as 19xx', () => {
    expect(dateFromInput('0100-03-01')?.getFullYear()).toBe(100);
  });

  // Date itself would roll 29 February 2023 over to 1 March, so a refusal here means the fields
  // are checked and not merely passed on. The blanks show that nothing is trimmed first, and the
  // last two rows that values other than texts give undefined instead of throwing.
  test.each([
    ['29 February outside a leap year', '2023-02-29'],
    ['31st of a 30-day month', '2024-04-31'],
    ['month 13', '2024-13-01'],
    ['month 00', '2024-00-10'],
    ['day 00', '2024-05-00'],
    ['one-digit month', '2024-2-09'],
    ['blank before', ' 2024-02-09'],
    ['blank after', '2024-02-09 '],
    ['year below 100', '0099-12-31'],
    ['a date-time', '2024-02-09T00:00'],
    ['non-ASCII digits', '٢٠٢٤-٠٢-٠٩'],
    ['not a text', 20240209],
    ['null', null],
  ])('dateFromInput refuses %s', (_why, text) => {
    expect(dateFromInput(text)).toBeUndefined();
  });

  // The month counts from 1 here, unlike in Date. 1900 divides by 100 but not by 400 and has 28
  // days in February; 2000 divides by 400 and has 29.
  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('daysInMonth(%i, %i) is %i', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // Both digits of the hour are required, so "7:05" fails, and midnight is "00:00", not "24:00".
  test.each([
    ['00:00', true],
    ['23:59', true],
    ['19:07', true],
    ['24:00', false],
    ['7:05', false],
    ['07:60', false],
    [' 07:05', false],
    ['07:05 ', false],
    ['07.05', false],
    [705, false],
    [null, false],
  ])('isHour(%p) is %p', (value, expected) => {
    expect(isHour(value)).toBe(expected);
  });
});

describe('date and hour strings read by character codes', () => {
  // Texts near the valid forms: digits, the separators, a blank, a letter and a non-ASCII digit.
  const nearText = (min: number, max: number) =>
    fc.array(fc.constantFrom(...'0123456789', '-', ':', ' ', 'T', '٢'), { minLength: min, maxLength: max }).map((chars) => chars.join(''));
  // Days are drawn up to 31 for any month and the impossible ones filtered out, so the generator
  // relies on daysInMonth being right.
  const validDate = fc
    .record({ year: fc.integer({ min: 100, max: 9999 }), month: fc.integer({ min: 1, max: 12 }), day: fc.integer({ min: 1, max: 31 }) })
    .filter(({ year, month, day }) => day <= daysInMonth(year, month));
  const text = ({ year, month, day }: { year: number; month: number; day: number }) =>
    `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

  // The two functions must agree: a text that passes isDateInput but gives no date in
  // dateFromInput would leave its caller with undefined.
  test('isDateInput accepts exactly what dateFromInput accepts', () => {
    // Dates in the right form whose fields may be out of range: month 13, day 0, 30 February, year 99.
    const formed = fc
      .record({ year: fc.integer({ min: 0, max: 9999 }), month: fc.integer({ min: 0, max: 13 }), day: fc.integer({ min: 0, max: 32 }) })
      .map(text);
    // 29 February of any year, where the leap rule decides.
    const leapDay = fc.integer({ min: 0, max: 9999 }).map((year) => `${String(year).padStart(4, '0')}-02-29`);
    // Random characters seldom form a date, so well-formed and valid dates are mixed in to reach
    // the accepting side too. Lengths 8 to 12 lie around the ten characters of a valid text.
    const candidates = fc.oneof(nearText(8, 12), formed, leapDay, validDate.map(text), fc.string({ maxLength: 12 }));
    fc.assert(
      fc.property(candidates, (candidate) => {
        const accepted = dateFromInput(candidate) !== undefined;
        expect(isDateInput(candidate)).toBe(accepted);
      }),
      { seed: 909, numRuns: 2000 },
    );
  });

  // The leap rule at its edges: 0400, 1600, 2000 and 2400 divide by 400 and pass, while 0100,
  // 1700, 1900 and 2100 fail. 0096 is a leap year by the rule but lies below year 100, so it is
  // refused all the same.
  test.each([
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['2400-02-29', true],
    ['0400-02-29', true],
    ['0104-02-29', true],
    ['2012-02-29', true],
    ['1996-02-29', true],
    ['1600-02-29', true],
    ['1700-02-29', false],
    ['1900-02-29', false],
    ['2100-02-29', false],
    ['2023-02-29', false],
    ['0100-02-29', false],
    ['0096-02-29', false],
    ['0000-02-29', false],
    ['2024-02-30', false],
    ['2024-04-30', true],
    ['2024-04-31', false],
    ['2024-12-31', true],
    ['0100-01-01', true],
    ['0099-12-31', false],
  ])('isDateInput(%p) is %p, as dateFromInput has it', (text, expected) => {
    expect(isDateInput(text)).toBe(expected);
    expect(dateFromInput(text) !== undefined).toBe(expected);
  });

  test('isHour takes exactly the texts HH:MM from 00:00 to 23:59', () => {
    fc.assert(
      fc.property(nearText(4, 6), (candidate) => {
        // The regular expression states the whole rule: hours 00 to 19 or 20 to 23, a colon,
        // minutes 00 to 59. Candidates of 4 to 6 characters include texts one too short and one
        // too long.
        expect(isHour(candidate)).toBe(/^([01][0-9]|2[0-3]):[0-5][0-9]$/.test(candidate));
      }),
      { seed: 2359, numRuns: 2000 },
    );
  });
});

describe('future dates and moments', () => {
  // With the clock at 14:30:45, "14:30" is not in the future and "14:31" is. A missing or empty
  // hour leaves the decision to the date alone, and a past date stays past whatever its hour.
  test.each([
    ['today', '2025-03-09', undefined, false, false],
    ['tomorrow', '2025-03-10', undefined, true, true],
    ['today at the current minute', '2025-03-09', '14:30', false, false],
    ['today at the next minute', '2025-03-09', '14:31', false, true],
    ['today with an empty hour', '2025-03-09', '', false, false],
    ['yesterday at 23:59', '2025-03-08', '23:59', false, false],
  ])('%s', (_why, date, hour, futureDate, futureMoment) => {
    expect(isFutureDate(date)).toBe(futureDate);
    expect(isFutureMoment(date, hour)).toBe(futureMoment);
  });

  // At 00:05 on 10 March that date is today. Ten minutes earlier, at 23:55 on the 9th, the same
  // text is tomorrow; a "today" remembered from the first call would give the wrong answer.
  test('the clock is read at every call, so moving it back makes today a future date', () => {
    jest.setSystemTime(new Date(2025, 2, 10, 0, 5));
    expect(isFutureDate('2025-03-10')).toBe(false);
    jest.setSystemTime(new Date(2025, 2, 9, 23, 55));
    expect(isFutureDate('2025-03-10')).toBe(true);
    expect(isFutureMoment('2025-03-09', '23:56')).toBe(true);
  });
});

describe('display texts', () => {
  test('formatDate lays the caller fields over day, long month and year', () => {
    expect(formatDate('2025-03-09')).toBe('9 de marzo de 2025');
    // The options name no year, yet the text has one: fields the caller leaves out keep their
    // defaults, and the weekday is added to them.
    expect(formatDate('2025-03-09', { weekday: 'long', day: 'numeric', month: 'long' })).toBe('domingo, 9 de marzo de 2025');
  });

  // Matched piece by piece, which leaves the punctuation and order of the short form open, as
  // these can differ with the locale data of the runtime.
  test('formatCompactDate gives a short weekday, day, short month and year', () => {
    const text = formatCompactDate('2025-03-09');
    expect(text).toMatch(/dom/);
    expect(text).toMatch(/mar/);
    expect(text).toMatch(/9/);
    expect(text).toMatch(/2025/);
    // Needed because "marzo" and "domingo" would satisfy the patterns for "mar" and "dom" above.
    expect(text).not.toMatch(/marzo|domingo/);
  });

  // A text that is no real date is shown as it stands, with or without options, instead of
  // throwing or reading "Invalid Date".
  test.each(['2025-02-30', 'hoy', ''])('an unparsable date %p is returned unchanged', (text) => {
    expect(formatDate(text)).toBe(text);
    expect(formatDate(text, { weekday: 'long' })).toBe(text);
    expect(formatCompactDate(text)).toBe(text);
  });

  test('monthLabel and monthKey', () => {
    expect(monthLabel(new Date(2025, 2, 31, 23, 59))).toBe('marzo de 2025');
    expect(monthKey('2025-03-09')).toBe('2025-03');
    // A text shorter than YYYY-MM comes back whole: monthKey does not check its input.
    expect(monthKey('2025')).toBe('2025');
  });
});

describe('month grid', () => {
  // Weeks start on Monday, so the number of blanks before day 1 is 0 for a month starting on
  // Monday, 5 for Saturday and 6 for Sunday.
  test.each([
    ['March 2025 (starts on Saturday)', new Date(2025, 2, 20), 5, 31],
    ['June 2025 (starts on Sunday)', new Date(2025, 5, 1), 6, 30],
    ['February 2021 (starts on Monday)', new Date(2021, 1, 28, 23, 59), 0, 28],
    ['August 2021', new Date(2021, 7, 15), 6, 31],
    ['February 2024 (leap)', new Date(2024, 1, 10), 3, 29],
  ])('%s', (_why, date, leading, days) => {
    const cells = calendarMonthCells(date);
    // The exact length also shows that no blanks follow the last day: March 2025 has 5 + 31 = 36
    // cells, not a multiple of 7.
    expect(cells).toHaveLength(leading + days);
    expect(cells.slice(0, leading).every((cell) => cell === null)).toBe(true);
    expect(cells.slice(leading)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  test('startOfMonth and shiftMonth give local midnight of day 1, across year ends', () => {
    expect(startOfMonth(new Date(2025, 2, 31, 18, 20))).toEqual(new Date(2025, 2, 1));
    // Adding a month to 31 January with the day kept would overflow into March; the step has to go
    // from day 1.
    expect(shiftMonth(new Date(2025, 0, 31, 10), 1)).toEqual(new Date(2025, 1, 1));
    expect(shiftMonth(new Date(2025, 0, 15), -1)).toEqual(new Date(2024, 11, 1));
    // A step may be longer than a year: 13 months after December 2024 is January 2026.
    expect(shiftMonth(new Date(2024, 11, 1), 13)).toEqual(new Date(2026, 0, 1));
  });
});
