// The screen of each tab, wired to the controller: each picks from the snapshot only what its
// screen shows, so a change elsewhere (a tile toggled, a month stepped) renders it not at all.
import { memo, useEffect, useMemo } from 'react';
import { dateInputFromDate, firstEntryOn, lastEntryOn, type AppData } from '../base/core';
import type { DevicePorts } from '../base/platform';
import type { DiaryApp, DiaryState } from '../controller';
import { ActivityForm, ActivityManager, CategoryManager } from '../features/catalog';
import { DayScreen } from '../features/day';
import { ActivityScreen, canEditDate, MoodScreen } from '../features/editor';
import { backupNudgeDue, lastBackupLine } from '../features/exchange';
import { KeptDiariesCard } from '../features/kept';
import { neighbourEntryDate, type Tab } from '../features/navigation';
import { AnalysisScreen } from '../features/reports';
import { SettingsScreen } from '../features/settings';
import { AutoBackupRows, folderBackupHealthy } from '../features/autoBackup';
import { DiaryScreen } from '../features/today';
import { sameFields, useDiarySelector } from './diaryState';

/**
 * `today` comes in as a prop so that a new date renders the memoised today tab again even when the
 * diary has not changed.
 */
type TabProps = { app: DiaryApp; ports: DevicePorts; today: string };

/**
 * One shared object keeps the same empty arrays from one selection to the next; fresh literals
 * would be new values each time.
 */
const noData = Object.freeze({ entries: [], categories: [], activities: [] });
/** The loaded diary's lists; a tab is shown only once it is loaded. */
const lists = (state: DiaryState): Pick<AppData, 'entries' | 'categories' | 'activities'> => state.data ?? noData;

/** The screen of the current tab; a tab whose record is missing shows only the background. */
export function TabScreen({ tab, ...props }: TabProps & { tab: Tab }) {
  // Each case returns a different component, so changing tab unmounts the old screen and drops its
  // local state. There is no default: a new Tab value needs its own case.
  switch (tab) {
    case 'today':
      return <TodayTab {...props} />;
    case 'analysis':
      return <ReportsTab {...props} />;
    case 'settings':
      return <SettingsTab {...props} />;
    case 'mood':
      return <MoodTab {...props} />;
    case 'activities':
      return <ActivitiesTab {...props} />;
    case 'categories':
      return <CategoriesTab {...props} />;
    case 'activity-manager':
      return <ActivityManagerTab {...props} />;
    case 'activity-form':
      return <ActivityFormTab {...props} />;
    case 'day':
      return <DayTab {...props} />;
  }
}

const TodayTab = memo(function TodayTab({ app, today }: TabProps) {
  // The selector builds a new object each time it runs, so it is paired with `sameFields`, which
  // compares the fields instead of the object. A field added here makes the tab render whenever
  // that field changes.
  const view = useDiarySelector(
    app,
    (state) => ({
      entries: lists(state).entries,
      month: state.calendarMonth,
      lastBackupAt: state.lastBackupAt,
      postponedAt: state.backupNudgePostponedAt,
      locked: state.locked,
      autoBackupHealthy: folderBackupHealthy(state.folderBackup),
    }),
    sameFields,
  );
  // Worked out again when the diary or the date changes, not at every month step.
  const entry = useMemo(() => firstEntryOn(view.entries, today), [view.entries, today]);
  // Kept for as long as `app` stays the same, so that the screen gets the same callbacks from
  // render to render.
  const actions = useMemo(
    () => ({
      // Reads the clock when pressed instead of using the `today` prop, so the editor opens on the
      // date at that moment.
      openToday: () => app.startEditor(dateInputFromDate()),
      backupNudge: { onBackup: () => void app.exportBackup(), onLater: app.postponeBackupNudge },
    }),
    [app],
  );
  // Read at every render, so that the card follows the device's date.
  const nudgeDue = backupNudgeDue({ ...view, entryCount: view.entries.length, now: new Date() });
  return (
    <DiaryScreen
      entry={entry}
      entries={view.entries}
      month={view.month}
      onMonthChange={app.setCalendarMonth}
      onSelect={app.openDay}
      onOpen={actions.openToday}
      backupNudge={nudgeDue ? actions.backupNudge : undefined}
    />
  );
});

/**
 * The props are the selected fields and the controller's own functions, passed without wrappers.
 * An inline arrow among them would be new at every render and undo the memo.
 */
const Reports = memo(AnalysisScreen);

function ReportsTab({ app }: TabProps) {
  // Until a year has been picked, the pixel grid follows the calendar: with the month at March
  // 2024 it shows 2024. Once `pixelYear` is set, stepping the calendar no longer moves it.
  const view = useDiarySelector(
    app,
    (state) => ({
      ...lists(state),
      filters: state.filters,
      calendarMonth: state.calendarMonth,
      pixelYear: state.pixelYear ?? state.calendarMonth.getFullYear(),
    }),
    sameFields,
  );
  return <Reports {...view} onFilters={app.setFilters} onPixelYear={app.setPixelYear} onOpenDay={app.openDay} onMonthChange={app.setCalendarMonth} />;
}

function DayTab({ app }: TabProps) {
  const view = useDiarySelector(app, (state) => ({ ...lists(state), day: state.day }), sameFields);
  const date = view.day?.date;
  const entry = date === undefined ? undefined : lastEntryOn(view.entries, date);
  const actions = useMemo(
    () => ({
      previous: () => app.stepDay(-1),
      next: () => app.stepDay(1),
      // `date` is fixed when the actions are built, which is why it is among the dependencies;
      // without it, edit would open the day shown before.
      edit: () => (date === undefined ? undefined : app.startEditor(date)),
    }),
    [app, date],
  );
  // The day's entry went (another tab, a restore): the page closes.
  const gone = entry === undefined;
  // Closing changes the controller's state, so it waits for an effect instead of happening during
  // render. The effect has to stay above the early return below, since hooks must run in the same
  // order at every render. `gone` is also true when no day is set.
  useEffect(() => {
    if (gone) app.closeDay();
  }, [gone, app]);
  // Covers the render between the entry's disappearance and the effect that closes the page.
  if (!entry || date === undefined) return null;
  // A handler is left undefined when its action is unavailable: edit for a date that cannot be
  // edited, previous or next when no neighbouring entry date is found.
  return (
    <DayScreen
      entry={entry}
      categories={view.categories}
      activities={view.activities}
      onBack={app.closeDay}
      onEdit={canEditDate(date) ? actions.edit : undefined}
      onPrevious={neighbourEntryDate(view.entries, date, -1) === undefined ? undefined : actions.previous}
      onNext={neighbourEntryDate(view.entries, date, 1) === undefined ? undefined : actions.next}
    />
  );
}

function SettingsTab({ app }: TabProps) {
  // Picks only the settings from the diary, not its lists, so saving an entry does not by itself
  // give this tab a new value.
  const view = useDiarySelector(
    app,
    (state) => ({
      settings: state.data?.settings,
      pending: state.reminderPermissionPending,
      batteryOptimized: state.batteryOptimized,
      lastBackupAt: state.lastBackupAt,
      keptDiaries: state.keptDiaries,
      folderBackup: state.folderBackup,
    }),
    sameFields,
  );
  // The settings are undefined until the diary has loaded, and the screen needs them.
  if (!view.settings) return null;
  // The last backup line is worked out against the clock at each render, so its wording is as
  // recent as the last render.
  return (
    <SettingsScreen
      settings={view.settings}
      reminderPermissionPending={view.pending}
      batteryOptimized={view.batteryOptimized}
      onReviewBattery={app.reviewBattery}
      onTheme={app.setTheme}
      onMoodPalette={app.setMoodPalette}
      onUpdateSettings={app.updateSettings}
      onToggleLock={app.toggleLock}
      onCategories={app.openCategories}
      onActivities={app.openActivityManager}
      onExportCsv={app.exportCsv}
      onBackup={app.exportBackup}
      onEncryptedBackup={app.startEncryptedBackup}
      onRestore={app.chooseBackup}
      onImport={app.chooseImport}
      onEraseEverything={app.eraseEverything}
      lastBackupLine={lastBackupLine(view.lastBackupAt, new Date())}
      folderRows={
        <AutoBackupRows
          view={view.folderBackup}
          onToggle={app.toggleAutoBackup}
          onChangeFolder={app.changeBackupFolder}
          onAllowAccess={app.allowFolderAccess}
          onSaveNow={app.saveBackupToFolder}
        />
      }
    >
      <KeptDiariesCard keptDiaries={view.keptDiaries} onDownload={app.downloadKept} onRecover={app.recoverKept} onDelete={app.deleteKept} />
    </SettingsScreen>
  );
}

function MoodTab({ app }: TabProps) {
  const view = useDiarySelector(app, (state) => ({ draft: state.draft, notice: state.momentNotice }), sameFields);
  // The draft can go while this tab is still mounted, for instance when the editor closes; nothing
  // is drawn then.
  if (!view.draft) return null;
  return (
    <MoodScreen
      draft={view.draft}
      notice={view.notice}
      onChange={app.changeDraft}
      onNext={app.goToActivities}
      onBack={app.closeEditor}
      onPick={app.setPickerMode}
      onEditTaken={app.editTakenDate}
      onPickAnotherDate={app.pickAnotherDate}
    />
  );
}

/**
 * Changing the draft still renders this step, as the draft is a prop; the memo spares it when only
 * the parent renders again.
 */
const ActivityStep = memo(ActivityScreen);

function ActivitiesTab({ app }: TabProps) {
  // Entries are left out on purpose of the selection: the step shows the draft and the catalogue,
  // so a change in the entries alone does not render it.
  const view = useDiarySelector(
    app,
    (state) => ({ draft: state.draft, categories: lists(state).categories, activities: lists(state).activities }),
    sameFields,
  );
  if (!view.draft) return null;
  return (
    <ActivityStep
      draft={view.draft}
      categories={view.categories}
      activities={view.activities}
      onChange={app.changeDraft}
      onBack={app.backToMood}
      onClose={app.closeEditor}
      onSave={app.saveEntry}
      onAdd={app.addActivity}
    />
  );
}

/**
 * Shared by the three catalogue tabs. It picks the two lists one by one, because spreading
 * `lists(state)` would bring in the entries and render those tabs at every saved entry.
 */
const catalogLists = (state: DiaryState) => ({ categories: lists(state).categories, activities: lists(state).activities });

/**
 * Calls `alert` through `ports.alerts`, so the method keeps its `this`, and returns the same
 * function for as long as `ports` is the same.
 */
function useAlert(ports: DevicePorts) {
  return useMemo(() => (title: string, message: string) => ports.alerts.alert(title, message), [ports]);
}

function CategoriesTab({ app, ports }: TabProps) {
  const view = useDiarySelector(app, catalogLists, sameFields);
  const alert = useAlert(ports);
  return <CategoryManager {...view} onBack={app.backToSettings} onChange={app.changeCategories} onAlert={alert} />;
}

function ActivityManagerTab({ app }: TabProps) {
  const view = useDiarySelector(app, catalogLists, sameFields);
  return (
    <ActivityManager
      {...view}
      onBack={app.backToSettings}
      onEdit={app.editActivity}
      onAdd={app.addActivity}
      onChange={app.changeActivities}
    />
  );
}

function ActivityFormTab({ app, ports }: TabProps) {
  const view = useDiarySelector(app, (state) => ({ ...catalogLists(state), target: state.formTarget }), sameFields);
  const alert = useAlert(ports);
  const { target } = view;
  if (!target) return null;
  // A target without an id means a new activity. An id that is no longer in the list gives
  // undefined too, so the form then gets no activity to start from.
  const activity = target.id === undefined ? undefined : view.activities.find((item) => item.id === target.id);
  // The key changes with the target, for example from `new:c1` to `a7:c1`, and React then mounts a
  // fresh form. Without it, what was typed for one activity could stay in the fields of the next.
  return (
    <ActivityForm
      key={`${target.id ?? 'new'}:${target.categoryId}`}
      activity={activity}
      initialCategoryId={target.categoryId}
      categories={view.categories}
      activities={view.activities}
      onBack={app.backToActivityManager}
      onSave={app.saveActivity}
      onAlert={alert}
    />
  );
}
