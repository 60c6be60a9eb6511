/** Android has no page colour: the window background, set by the shell, is all there is. */
export function setPageThemeColor(_colour: string): void {}
