// Where the app is, as a part of the controller: the tab, the calendar's month, the report
// filters and year, the day whose page is open, and what the system back does.
import { dateInputFromDate, latestReachableYear, lastEntryOn, startOfMonth } from '../../base/core';
import { chosenPeriod, clampPixelYear, emptyFilters, periodBounds, type EntryFilters } from '../reports';
import type { BackStepState } from './backStep';
import { neighbourEntryDate } from './dayPage';
import type { Tab } from './tab';

/** The tabs a day's page can be opened from, and returns to. */
export type DayOrigin = 'today' | 'analysis';

/** The day whose page is open (tab 'day'), and the tab its back returns to. */
export type DayPage = { date: string; from: DayOrigin };

/** What the flow keeps in the controller's state. */
export type NavigationSlice = {
  tab: Tab;
  /** Local midnight of day 1 of the month the calendar shows. */
  calendarMonth: Date;
  filters: EntryFilters;
  /** The year the pixel grid shows once the user switched it; until then the calendar month's year. */
  pixelYear?: number;
  day?: DayPage;
};

/** Where a fresh controller starts. */
export function initialNavigation(now: Date = new Date()): NavigationSlice {
  return { tab: 'today', calendarMonth: startOfMonth(now), filters: emptyFilters() };
}

export type NavigationHost = {
  state(): NavigationSlice & BackStepState & { encryption?: unknown };
  update(patch: Partial<NavigationSlice>): void;
  /** The steps back that other flows own. */
  leaveEditor(): void;
  backToMood(): void;
  cancelEncryption(): void;
  backToSettings(): void;
  backToActivityManager(): void;
  /** Opens the entry editor on a date, as the today screen's button does. */
  startEditor(date: string): void;
};

export class NavigationFlow {
  constructor(private readonly host: NavigationHost) {}

  selectTab(tab: Tab): void {
    if (tab !== this.host.state().tab) this.host.update({ tab });
  }

  /**
   * The calendar's month is also the reports' period: under "Mes" or "Año" the bounds follow it,
   * so the calendar and the period words never name two different months.
   */
  setCalendarMonth(month: Date): void {
    const calendarMonth = startOfMonth(month);
    const { filters } = this.host.state();
    const period = chosenPeriod(filters);
    if (period === 'month' || period === 'year') {
      this.host.update({ calendarMonth, filters: { ...filters, ...periodBounds(period, calendarMonth) } });
    } else {
      this.host.update({ calendarMonth });
    }
  }

  setFilters(filters: EntryFilters): void {
    this.host.update({ filters });
  }

  /** Kept while the app runs; never past the current year, or the latest entry's when that is later. */
  setPixelYear(year: number): void {
    const entries = this.host.state().data?.entries ?? [];
    this.host.update({ pixelYear: clampPixelYear(year, latestReachableYear(entries, dateInputFromDate())) });
  }

  /**
   * A tap on a day (the calendar, the year grid, a search result): a recorded day opens its page,
   * read only; a day without an entry opens the editor on it.
   */
  openDay(date: string): void {
    const { data, tab, day } = this.host.state();
    if (!data) return;
    if (!lastEntryOn(data.entries, date)) {
      this.host.startEditor(date);
      return;
    }
    const from: DayOrigin = tab === 'day' && day ? day.from : tab === 'analysis' ? 'analysis' : 'today';
    this.host.update({ tab: 'day', day: { date, from } });
  }

  /** "Anterior" (-1) or "Siguiente" (1) on a day's page: the neighbouring entry, if there is one. */
  stepDay(direction: -1 | 1): void {
    const { data, tab, day } = this.host.state();
    if (!data || tab !== 'day' || !day) return;
    const date = neighbourEntryDate(data.entries, day.date, direction);
    if (date !== undefined) this.host.update({ day: { ...day, date } });
  }

  /** Back from a day's page, to where it was opened. */
  closeDay(): void {
    const { tab, day } = this.host.state();
    if (tab === 'day') this.host.update({ tab: day?.from ?? 'today', day: undefined });
  }

  /**
   * The system back action (Android's back button or gesture). Steps back the way a user
   * expects and answers whether it was handled; false lets the system leave the app.
   */
  back(): boolean {
    const { data, locked, preview, encryption, tab } = this.host.state();
    if (!data || locked) return false;
    // The restore dialog closes only through its own two buttons.
    if (preview) return true;
    if (encryption) {
      this.host.cancelEncryption();
      return true;
    }
    switch (tab) {
      case 'today':
        return false;
      case 'analysis':
      case 'settings':
        this.selectTab('today');
        return true;
      case 'mood':
        this.host.leaveEditor();
        return true;
      case 'activities':
        this.host.backToMood();
        return true;
      case 'categories':
      case 'activity-manager':
        this.host.backToSettings();
        return true;
      case 'activity-form':
        this.host.backToActivityManager();
        return true;
      case 'day':
        this.closeDay();
        return true;
    }
  }
}
