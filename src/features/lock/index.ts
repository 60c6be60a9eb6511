export { LockScreen, type LockScreenProps } from './LockScreen';
export { biometricsUsable, decideLock, unlockPromptMessage } from './lock';
export { RelockClock } from './relock';
export { secureWindowSync } from './secureWindow';
