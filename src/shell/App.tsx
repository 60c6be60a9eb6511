import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useFonts } from 'expo-font';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { RotateCcw } from '../base/glyphs';
import { ActivityForm, ActivityManager, CategoryManager } from '../features/catalog';
import { dateInputFromDate, firstEntryOn } from '../base/core';
import { backStaysInApp, type Tab } from '../features/navigation';
import { DiaryApp, useDiaryState, type DiaryState } from '../controller';
import { pickerMaximumDate, pickerValue, type EntryDraft, type PickerMode, ActivityScreen, MoodScreen } from '../features/editor';
import { backupNudgeDue, EncryptedBackupDialog, lastBackupLine, RestoreModal } from '../features/exchange';
import { KeptDiariesCard } from '../features/kept';
import { AlertHost, backInDialog, DateTimePickerDialog, fonts, PrimaryButton, setPageThemeColor, themeInEffect, ThemeProvider, type Theme } from '../base/kit';
import { backNavigation, createDevicePorts, type DevicePorts } from '../base/platform';
import { AnalysisScreen } from '../features/reports';
import { LockScreen } from '../features/lock';
import { BottomTabs } from './BottomTabs';
import { DiaryScreen, useToday } from '../features/today';
import { SettingsScreen } from '../features/settings';
import { holdSplash, useSplashHiddenWhen } from './splash';

holdSplash();
const devicePorts = createDevicePorts();
// The notification presentation handler is registered once, before anything is drawn.
devicePorts.notifications.registerHandler();

const tabsWithBar: ReadonlySet<Tab> = new Set<Tab>(['today', 'analysis', 'settings']);

// The bar only changes with the tab; a month step or a keystroke must not redraw its glyphs.
const TabBar = memo(BottomTabs);
// Drawn (closed) under every screen: with the bound callbacks they redraw only when they open or change.
const RestoreDialog = memo(RestoreModal);
const EncryptionDialog = memo(EncryptedBackupDialog);
// The step redraws with its draft and lists, not with the shell's other updates.
const ActivityStep = memo(ActivityScreen);
const Reports = memo(AnalysisScreen);
// Neither changes with a tap: the alerts come through their own queue, the bar with the theme.
const Alerts = memo(AlertHost);
const Bar = memo(StatusBar);

/** Callbacks made once per controller, so that memoized parts keep their props between drawings. */
function bindActions(app: DiaryApp) {
  return {
    selectTab: (tab: Tab) => app.selectTab(tab),
    changeMonth: (month: Date) => app.setCalendarMonth(month),
    openDate: (date: string) => app.startEditor(date),
    openToday: () => app.startEditor(dateInputFromDate()),
    backupNudge: { onBackup: () => void app.exportBackup(), onLater: () => app.postponeBackupNudge() },
    changePixelYear: (year: number) => app.setPixelYear(year),
    changeFilters: (filters: DiaryState['filters']) => app.setFilters(filters),
    pickDateTime: (moment: Date) => app.updateDraftDateTime(moment),
    dismissPicker: () => app.dismissPicker(),
    restore: {
      onCancel: () => app.cancelRestore(),
      onConfirm: () => void app.confirmRestore(),
      onCombine: () => void app.combineRestore(),
    },
    encryption: {
      onCancel: () => app.cancelEncryption(),
      onCreate: (password: string, repeated: string) => void app.createEncryptedBackup(password, repeated),
      onOpen: (password: string) => void app.openEncryptedBackup(password),
    },
    editor: {
      onChange: (next: EntryDraft) => app.changeDraft(next),
      onNext: () => app.goToActivities(),
      onBackToMood: () => app.backToMood(),
      onClose: () => app.closeEditor(),
      onSave: () => app.saveEntry(),
      onAdd: (categoryId: string) => app.addActivity(categoryId),
      onPick: (mode: PickerMode) => app.setPickerMode(mode),
    },
  };
}

type Actions = ReturnType<typeof bindActions>;

/** The root view that the platform registers. */
export default function App() {
  return <DiaryShell ports={devicePorts} />;
}

/**
 * Holds one controller built on the given ports and starts loading the diary at once; draws once
 * the typeface is there. Reading and checking a long diary takes as long as loading the typeface,
 * so the two run side by side.
 */
export function DiaryShell({ ports }: { ports: DevicePorts }) {
  const [app] = useState(() => new DiaryApp(ports));
  const [fontsLoaded, fontError] = useFonts({ Poppins_400Regular, Poppins_500Medium, Poppins_700Bold });
  useEffect(() => {
    void app.start();
  }, [app]);
  // A typeface that fails to load must not leave the window empty for good: the system font stands in.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <DiaryRoot app={app} ports={ports} />
    </SafeAreaProvider>
  );
}

function DiaryRoot({ app, ports }: { app: DiaryApp; ports: DevicePorts }) {
  const actions = useMemo(() => bindActions(app), [app]);
  const state = useDiaryState(app);
  // Read at every drawing; nothing listens for changes of the system scheme.
  const systemDark = useColorScheme() === 'dark';
  const theme = themeInEffect(state.data?.settings.themePreference, systemDark);
  useSplashHiddenWhen(Boolean(state.data) || state.loadFailed || Boolean(state.readOnly));

  useEffect(
    // The back button (Android's, or the browser's) steps back inside the app; at the diary (or
    // locked) it leaves. In a web dialog it acts on the dialog first.
    () => backNavigation.listen(() => backInDialog() || app.back()),
    [app],
  );
  const canGoBack = backStaysInApp(state);
  useEffect(() => backNavigation.setCanGoBack(canGoBack), [canGoBack]);

  useEffect(() => {
    // Not waited for; a platform that cannot paint the window simply keeps its colour.
    SystemUI.setBackgroundColorAsync(theme.background).catch(() => undefined);
    setPageThemeColor(theme.background);
  }, [theme.background]);

  let content: ReactNode;
  if (state.readOnly) {
    content = (
      <CentredPage theme={theme}>
        <Text accessibilityRole="header" style={[styles.message, { color: theme.deepBlue }]}>
          {state.readOnly.title}
        </Text>
        <Text style={[styles.notice, { color: theme.muted }]}>{state.readOnly.message}</Text>
      </CentredPage>
    );
  } else if (!state.data) {
    content = state.loadFailed ? (
      <CentredPage theme={theme}>
        <Text style={[styles.message, { color: theme.deepBlue }]}>No pudimos abrir tu diario.</Text>
        <PrimaryButton label="Reintentar" icon={RotateCcw} onPress={() => void app.retryLoad()} />
      </CentredPage>
    ) : (
      <LoadingPage theme={theme} />
    );
  } else if (state.locked) {
    content = <LockScreen onUnlock={() => void app.unlock()} />;
  } else {
    content = <MainLayout app={app} actions={actions} state={state} ports={ports} theme={theme} />;
  }

  return (
    <ThemeProvider theme={theme}>
      {/* One bar for every view (lock, loading and error included), readable on either theme. */}
      <Bar style={theme.dark ? 'light' : 'dark'} />
      <View style={[styles.fill, { backgroundColor: theme.background }]}>{content}</View>
      <Alerts />
    </ThemeProvider>
  );
}

/** How long a load may take before it says so: a quick start shows the diary without a flash of text. */
export const loadingTextDelayMs = 400;

/** The page in the diary's colours at once; "Cargando diario…" only once the load takes a while. */
function LoadingPage({ theme }: { theme: Theme }) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), loadingTextDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <CentredPage theme={theme}>
      {slow ? <Text style={[styles.loading, { color: theme.muted }]}>Cargando diario…</Text> : null}
    </CentredPage>
  );
}

function CentredPage({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <View style={[styles.centred, { backgroundColor: theme.background }]}>{children}</View>;
}

type MainProps = { app: DiaryApp; actions: Actions; state: DiaryState; ports: DevicePorts; theme: Theme };

function MainLayout({ app, actions, state, ports, theme }: MainProps) {
  const insets = useSafeAreaInsets();
  // A new date redraws the tab and the picker limits below, at midnight and back from the background.
  const today = useToday();
  const { draft, pickerMode } = state;
  return (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: theme.background,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <TabScreen app={app} actions={actions} state={state} ports={ports} today={today} />
      {tabsWithBar.has(state.tab) ? (
        <TabBar tab={state.tab} onChange={actions.selectTab} bottom={Math.max(insets.bottom, 8)} />
      ) : null}
      {pickerMode && draft ? (
        <DateTimePickerDialog
          key={pickerMode}
          mode={pickerMode}
          value={pickerValue(draft, pickerMode)}
          maximumDate={pickerMaximumDate(pickerMode)}
          onPick={actions.pickDateTime}
          onDismiss={actions.dismissPicker}
        />
      ) : null}
      <RestoreDialog preview={state.preview} {...actions.restore} />
      <EncryptionDialog dialog={state.encryption} {...actions.encryption} />
    </View>
  );
}

/** The screen of the current tab; a tab whose record is missing shows only the background. */
function TabScreen({ app, actions, state, ports, today }: Omit<MainProps, 'theme'> & { today: string }) {
  const { data, draft, formTarget } = state;
  // Redone when the diary or the date changes, not at every month step.
  const entryToday = useMemo(() => data && firstEntryOn(data.entries, today), [data, today]);
  if (!data) return null;
  const onAlert = (title: string, message: string) => ports.alerts.alert(title, message);
  switch (state.tab) {
    case 'today':
      return (
        <DiaryScreen
          entry={entryToday}
          entries={data.entries}
          month={state.calendarMonth}
          onMonthChange={actions.changeMonth}
          onSelect={actions.openDate}
          onOpen={actions.openToday}
          backupNudge={backupNudgeDue(nudgeFacts(state, data.entries.length)) ? actions.backupNudge : undefined}
        />
      );
    case 'analysis':
      return (
        <Reports
          entries={data.entries}
          activities={data.activities}
          categories={data.categories}
          filters={state.filters}
          calendarMonth={state.calendarMonth}
          onFilters={actions.changeFilters}
          pixelYear={state.pixelYear ?? state.calendarMonth.getFullYear()}
          onPixelYear={actions.changePixelYear}
          onOpenDay={actions.openDate}
        />
      );
    case 'settings':
      return (
        <SettingsScreen
          settings={data.settings}
          reminderPermissionPending={state.reminderPermissionPending}
          onTheme={(preference) => app.setTheme(preference)}
          onUpdateSettings={(change) => void app.updateSettings(change)}
          onToggleLock={(enabled) => void app.toggleLock(enabled)}
          onCategories={() => app.openCategories()}
          onActivities={() => app.openActivityManager()}
          onExportCsv={(scope) => void app.exportCsv(scope)}
          onBackup={() => void app.exportBackup()}
          onEncryptedBackup={() => app.startEncryptedBackup()}
          onRestore={() => void app.chooseBackup()}
          lastBackupLine={lastBackupLine(state.lastBackupAt, new Date())}
        >
          <KeptDiariesCard
            keptDiaries={state.keptDiaries}
            onDownload={(key) => void app.downloadKept(key)}
            onRecover={(key) => void app.recoverKept(key)}
          />
        </SettingsScreen>
      );
    case 'mood':
      return draft ? (
        <MoodScreen
          draft={draft}
          onChange={actions.editor.onChange}
          onNext={actions.editor.onNext}
          onBack={actions.editor.onClose}
          onPick={actions.editor.onPick}
        />
      ) : null;
    case 'activities':
      return draft ? (
        <ActivityStep
          draft={draft}
          categories={data.categories}
          activities={data.activities}
          onChange={actions.editor.onChange}
          onBack={actions.editor.onBackToMood}
          onClose={actions.editor.onClose}
          onSave={actions.editor.onSave}
          onAdd={actions.editor.onAdd}
        />
      ) : null;
    case 'categories':
      return (
        <CategoryManager
          categories={data.categories}
          activities={data.activities}
          onBack={() => app.backToSettings()}
          onChange={(list) => app.changeCategories(list)}
          onAlert={onAlert}
        />
      );
    case 'activity-manager':
      return (
        <ActivityManager
          activities={data.activities}
          categories={data.categories}
          onBack={() => app.backToSettings()}
          onEdit={(id) => app.editActivity(id)}
          onAdd={(categoryId) => app.addActivity(categoryId)}
          onChange={(list) => app.changeActivities(list)}
        />
      );
    case 'activity-form': {
      if (!formTarget) return null;
      const targetId = formTarget.id;
      const activity = targetId === undefined ? undefined : data.activities.find((item) => item.id === targetId);
      return (
        <ActivityForm
          key={`${targetId ?? 'new'}:${formTarget.categoryId}`}
          activity={activity}
          initialCategoryId={formTarget.categoryId}
          categories={data.categories}
          activities={data.activities}
          onBack={() => app.backToActivityManager()}
          onSave={(saved) => app.saveActivity(saved)}
          onAlert={onAlert}
        />
      );
    }
  }
}

/** Read at every drawing, so that the card follows the device's date. */
function nudgeFacts(state: DiaryState, entryCount: number) {
  const { lastBackupAt, backupNudgePostponedAt: postponedAt, locked } = state;
  return { entryCount, lastBackupAt, postponedAt, locked, now: new Date() };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  loading: { fontFamily: fonts.regular, fontSize: 15 },
  notice: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center' },
  message: { fontFamily: fonts.medium, fontSize: 16, textAlign: 'center' },
});
