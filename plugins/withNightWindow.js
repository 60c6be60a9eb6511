// The window behind the app is painted before any JavaScript runs (and between the splash and the
// first frame). Expo writes its colour for the light theme only, so a phone in dark mode flashed a
// light frame; the night resources get the dark colour too.
const { AndroidConfig, withAndroidColors, withAndroidColorsNight } = require('expo/config-plugins');

const name = 'activityBackground';

module.exports = function withNightWindow(config, { light, dark }) {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name, value: light });
    return mod;
  });
  return withAndroidColorsNight(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name, value: dark });
    return mod;
  });
};
