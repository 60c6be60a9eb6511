export { LockScreen, type LockScreenProps } from './LockScreen';
export { biometricsUsable, decideLock, unlockPromptMessage } from './lock';
export { LockFlow, type LockHost, type LockSlice } from './lockFlow';
export { relockAfterMs } from './relock';
