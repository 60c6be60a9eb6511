// "Colores": a settings key that older diaries lack and that goes last when it is first chosen.
import { moodPaletteOf } from '../base/core';
import { diary, loadedData, pinClock, startedApp, storedDiary } from '../testing';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

test('choosing a palette stores it as the last settings key, and the classic one reads back', async () => {
  const { app, ports } = await startedApp(diary());
  // The stored settings have no palette key yet, and moodPaletteOf reads its absence as classic.
  expect(moodPaletteOf(loadedData(app.getState()).settings)).toBe('classic');
  app.setMoodPalette('colorblind');
  await app.whenWritten();
  const settings = storedDiary(ports)!.settings;
  // Object keys keep their insertion order through JSON, so the last key read back is the last one
  // written.
  expect(Object.keys(settings).at(-1)).toBe('moodPalette');
  expect(moodPaletteOf(settings)).toBe('colorblind');
  app.setMoodPalette('classic');
  await app.whenWritten();
  expect(moodPaletteOf(storedDiary(ports)!.settings)).toBe('classic');
});

test('a palette a newer version stored survives other changes of the settings', async () => {
  const newer = diary();
  const { app, ports } = await startedApp({ ...newer, settings: { ...newer.settings, moodPalette: 'alto-contraste' } });
  // A value this version does not know is read as classic but is not replaced in the stored
  // settings. The theme change below must write it back as it was found.
  expect(moodPaletteOf(loadedData(app.getState()).settings)).toBe('classic');
  app.setTheme('dark');
  await app.whenWritten();
  expect(storedDiary(ports)!.settings).toMatchObject({ themePreference: 'dark', moodPalette: 'alto-contraste' });
});
