export { cellTextScale, createTheme, fonts, MoodColorsProvider, themeInEffect, tint, ThemeProvider, useMoodColors, useTheme } from './theme';
export type { Theme } from './theme';
export {
  Glyph,
  Screen,
  Card,
  CardTitle,
  SecondaryText,
  LargeTitle,
  RoundButton,
  Header,
  EditorHeader,
  PrimaryButton,
  SmallButton,
  SettingSwitch,
  NumberField,
  MenuButton,
  DialogCancelButton,
  roundButtonSize,
  screenBottomSpace,
  numberFieldEdit,
  padTwo,
} from './widgets';
export { AlertHost } from './AlertHost';
// The browser's theme-color meta on the web; nothing on Android.
export { setPageThemeColor } from './themeColor';
// Resolves to the system dialog on Android and to the kit's own dialog on the web.
export { DateTimePickerDialog } from './DateTimePickerDialog';
export { keyboardCover, useKeyboardCover } from './keyboard';
export { cappedText, cellTextProps } from './cellText';
export { accentFill, accentText, contrastRatio, deepPrimary, emptyDayFill, lightPrimary, luminance, over, readableOn, aaLarge, aaText } from './contrast';
// Focus, Esc and Enter for a web dialog; a plain view on Android.
export { DialogFocus, backInDialog } from './DialogFocus';
export { actsOnEnter, dialogKeyAction, type DialogFocusProps } from './dialogKeys';
export { radioKeys, radioKeyStep, spaceToggles } from './radioGroup';
// The changes of a value its owner keeps, each built on the newest.
export { useChangeOfLatest } from './latest';
export { skippedOffscreen } from './offscreen';
// A long screen rendered in pieces, one commit each.
export { Later, LaterSteps, Stepwise, useStepwiseCount } from './stepwise';
// The one frame of every dialog, and the one group of chips.
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export { ChipGroup, type ChipGroupProps, type ChipLook, type ChipOption } from './ChipGroup';
export { MoodMark } from './MoodMark';
export { MoodGlyph, type MoodGlyphProps } from './MoodGlyph';
export { headingFocusProps, useHeadingFocus } from './headingFocus';
export { textWidth } from './textWidth';
