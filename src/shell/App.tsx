import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useFonts } from 'expo-font';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { RotateCcw } from '../base/glyphs';
import { moodPaletteOf } from '../base/core';
import { AlertHost, backInDialog, DateTimePickerDialog, fonts, MoodColorsProvider, PrimaryButton, setPageThemeColor, themeInEffect, ThemeProvider, type Theme } from '../base/kit';
import { backNavigation, createDevicePorts, navigationBar, type DevicePorts } from '../base/platform';
import { DiaryApp, type DiaryState } from '../controller';
import { pickerMaximumDate, pickerValue } from '../features/editor';
import { FolderCopiesDialog } from '../features/autoBackup';
import { EncryptedBackupDialog, ReadingNotice, RestoreModal } from '../features/exchange';
import { ImportDialog } from '../features/importing';
import { LockScreen } from '../features/lock';
import { backStaysInApp, type Tab } from '../features/navigation';
import { useToday } from '../features/today';
import { BottomTabs } from './BottomTabs';
import { sameFields, useDiarySelector } from './diaryState';
import { holdSplash, useSplashHiddenWhen } from './splash';
import { TabScreen } from './tabScreens';

holdSplash();
const devicePorts = createDevicePorts();
// The notification presentation handler is registered once, before anything is drawn.
devicePorts.notifications.registerHandler();

const tabsWithBar: ReadonlySet<Tab> = new Set<Tab>(['today', 'analysis', 'settings']);

// The bar only changes with the tab; a month step or a keystroke must not render its glyphs again.
const TabBar = memo(BottomTabs);
// Rendered (closed) under every screen: they render again only when they open or change.
const RestoreDialog = memo(RestoreModal);
const EncryptionDialog = memo(EncryptedBackupDialog);
const ImportRecordsDialog = memo(ImportDialog);
// Neither changes with a tap: the alerts come through their own queue, the bar with the theme.
const Alerts = memo(AlertHost);
const Bar = memo(StatusBar);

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
  const [app, setApp] = useState(() => new DiaryApp(ports));
  const [fontsLoaded, fontError] = useFonts({ Poppins_400Regular, Poppins_500Medium, Poppins_700Bold });
  useEffect(() => {
    void app.start();
    // Once everything was erased the app starts over, as newly installed, with a new controller.
    return app.onErased(() => {
      app.dispose();
      setApp(new DiaryApp(ports));
    });
  }, [app, ports]);
  // A typeface that fails to load must not leave the window empty for good: the system font stands in.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <DiaryRoot app={app} ports={ports} />
    </SafeAreaProvider>
  );
}

/** What the root picks from the snapshot: which page shows, the theme, and where back leads. */
function rootView(state: DiaryState) {
  return {
    loaded: state.data !== undefined,
    loadFailed: state.loadFailed,
    readOnly: state.readOnly,
    locked: state.locked,
    themePreference: state.data?.settings.themePreference,
    moodPalette: state.data ? moodPaletteOf(state.data.settings) : 'classic',
    canGoBack: backStaysInApp(state),
  };
}

function DiaryRoot({ app, ports }: { app: DiaryApp; ports: DevicePorts }) {
  const root = useDiarySelector(app, rootView, sameFields);
  // Read at every render; nothing listens for changes of the system scheme.
  const systemDark = useColorScheme() === 'dark';
  const theme = themeInEffect(root.themePreference, systemDark);
  useSplashHiddenWhen(root.loaded || root.loadFailed || root.readOnly !== undefined);

  useEffect(
    // The back button (Android's, or the browser's) steps back inside the app; at the diary (or
    // locked) it leaves. In a web dialog it acts on the dialog first.
    () => backNavigation.listen(() => backInDialog() || app.back()),
    [app],
  );
  useEffect(() => backNavigation.setCanGoBack(root.canGoBack), [root.canGoBack]);

  useEffect(() => {
    // Not waited for; a platform that cannot colour the window simply keeps its colour.
    SystemUI.setBackgroundColorAsync(theme.background).catch(() => undefined);
    setPageThemeColor(theme.background);
  }, [theme.background]);

  // The system navigation bar's buttons follow the app's theme, not the phone's: "Oscuro" on a
  // light phone gets light buttons over the app's own dark background under the tab bar.
  useEffect(() => navigationBar.setButtons(theme.dark ? 'light' : 'dark'), [theme.dark]);

  let content: ReactNode;
  if (root.readOnly) {
    content = (
      <CentredPage theme={theme}>
        <Text accessibilityRole="header" aria-level={1} style={[styles.message, { color: theme.deepBlue }]}>
          {root.readOnly.title}
        </Text>
        <Text style={[styles.notice, { color: theme.muted }]}>{root.readOnly.message}</Text>
      </CentredPage>
    );
  } else if (!root.loaded) {
    content = root.loadFailed ? (
      <CentredPage theme={theme}>
        <Text style={[styles.message, { color: theme.deepBlue }]}>No pudimos abrir tu diario.</Text>
        <PrimaryButton label="Reintentar" icon={RotateCcw} onPress={() => void app.retryLoad()} />
      </CentredPage>
    ) : (
      <LoadingPage theme={theme} />
    );
  } else if (root.locked) {
    content = <LockScreen onUnlock={() => void app.unlock()} />;
  } else {
    content = <MainLayout app={app} ports={ports} theme={theme} />;
  }

  return (
    <ThemeProvider theme={theme}>
      <MoodColorsProvider palette={root.moodPalette}>
        {/* One bar for every view (lock, loading and error included), readable on either theme. */}
        <Bar style={theme.dark ? 'light' : 'dark'} />
        <View style={[styles.fill, { backgroundColor: theme.background }]}>{content}</View>
        <Alerts />
      </MoodColorsProvider>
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

type MainProps = { app: DiaryApp; ports: DevicePorts; theme: Theme };

function MainLayout({ app, ports, theme }: MainProps) {
  const insets = useSafeAreaInsets();
  // A new date renders the tab and the picker limits below again, at midnight and back from the background.
  const today = useToday();
  const tab = useDiarySelector(app, (state) => state.tab);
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
      {/* The page's main landmark: everything but the tab bar and the dialogs. */}
      <View role="main" style={styles.fill}>
        <TabScreen tab={tab} app={app} ports={ports} today={today} />
      </View>
      {tabsWithBar.has(tab) ? <TabBar tab={tab} onChange={app.selectTab} bottom={Math.max(insets.bottom, 8)} /> : null}
      <Picker app={app} />
      <Dialogs app={app} />
    </View>
  );
}

/** The date or time picker of the entry editor, while it is open. */
function Picker({ app }: { app: DiaryApp }) {
  const mode = useDiarySelector(app, (state) => (state.draft ? state.pickerMode : undefined));
  const draft = useDiarySelector(app, (state) => (state.pickerMode ? state.draft : undefined));
  if (!mode || !draft) return null;
  return (
    <DateTimePickerDialog
      key={mode}
      mode={mode}
      value={pickerValue(draft, mode)}
      maximumDate={pickerMaximumDate(mode)}
      onPick={app.updateDraftDateTime}
      onDismiss={app.dismissPicker}
    />
  );
}

function Dialogs({ app }: { app: DiaryApp }) {
  const preview = useDiarySelector(app, (state) => state.preview);
  const encryption = useDiarySelector(app, (state) => state.encryption);
  const importing = useDiarySelector(app, (state) => state.importing);
  const readingFile = useDiarySelector(app, (state) => state.readingFile === true);
  return (
    <>
      <ReadingNotice reading={readingFile} />
      <RestoreDialog preview={preview} onCancel={app.cancelRestore} onConfirm={app.confirmRestore} onCombine={app.combineRestore} />
      <EncryptionDialog
        dialog={encryption}
        onCancel={app.cancelEncryption}
        onCreate={app.createEncryptedBackup}
        onOpen={app.openEncryptedBackup}
      />
      <FolderDialogs app={app} />
      <ImportRecordsDialog
        dialog={importing}
        onMood={app.chooseImportMood}
        onExisting={app.chooseImportExisting}
        onCancel={app.cancelImport}
        onConfirm={app.confirmImport}
      />
    </>
  );
}

/** The password of the folder's copies, and "Respaldos en la carpeta". */
function FolderDialogs({ app }: { app: DiaryApp }) {
  const password = useDiarySelector(app, (state) => state.folderPassword);
  const open = useDiarySelector(app, (state) => state.folderCopiesOpen === true);
  const copies = useDiarySelector(app, (state) => state.folderBackup?.copies);
  return (
    <>
      <EncryptionDialog
        dialog={password}
        onCancel={app.cancelFolderPassword}
        onCreate={app.createFolderPassword}
        onOpen={ignorePassword}
        onWithoutEncryption={app.folderWithoutEncryption}
      />
      <FolderCopiesDialog
        visible={open}
        copies={copies ?? noCopies}
        onChoose={app.restoreFolderCopy}
        onOtherFile={app.chooseOtherBackupFile}
        onCancel={app.closeFolderCopies}
      />
    </>
  );
}

const noCopies: never[] = [];
// The folder's password dialog only ever creates.
const ignorePassword = () => undefined;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  loading: { fontFamily: fonts.regular, fontSize: 15 },
  notice: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center' },
  message: { fontFamily: fonts.medium, fontSize: 16, textAlign: 'center' },
});
