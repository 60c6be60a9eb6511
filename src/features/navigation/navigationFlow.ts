// Where the app is, as a part of the controller: the tab, the calendar's month, the report
// filters and year, and what the system back does.
import { startOfMonth } from '../../base/core';
import { clampPixelYear, emptyFilters, type EntryFilters } from '../reports';
import type { BackStepState } from './backStep';
import type { Tab } from './tab';

/** What the flow keeps in the controller's state. */
export type NavigationSlice = {
  tab: Tab;
  /** Local midnight of day 1 of the month the calendar shows. */
  calendarMonth: Date;
  filters: EntryFilters;
  /** The year the pixel grid shows once the user switched it; until then the calendar month's year. */
  pixelYear?: number;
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
};

export class NavigationFlow {
  constructor(private readonly host: NavigationHost) {}

  selectTab(tab: Tab): void {
    if (tab !== this.host.state().tab) this.host.update({ tab });
  }

  setCalendarMonth(month: Date): void {
    this.host.update({ calendarMonth: startOfMonth(month) });
  }

  setFilters(filters: EntryFilters): void {
    this.host.update({ filters });
  }

  /** Kept while the app runs; never past the current year. */
  setPixelYear(year: number): void {
    this.host.update({ pixelYear: clampPixelYear(year, new Date().getFullYear()) });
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
    }
  }
}
