export { LockScreen, type LockScreenProps } from './LockScreen';
export { decideLock, lockUsable, unlockPromptMessage } from './lock';
export { LockFlow, type LockAtStart, type LockHost, type LockSlice } from './lockFlow';
export { lockRecordKey, readLockRecord, type LockRecordRead } from './lockRecord';
export { relockAfterMs } from './relock';
