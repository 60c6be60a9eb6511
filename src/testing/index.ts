export { type BiometricOperation, createFakeAlerts, createFakeBiometrics, createFakeDocuments, createFakeFiles, createFakeNotifications, createFakePorts, createFakeRandom, createFakeSharing, createFakeStore, type FakeAlerts, type FakeBiometrics, fakeCacheDirectory, type FakeDocuments, type FakeFiles, type FakeNotifications, type FakePorts, type FakeRandom, type FakeSharing, type FakeStore, flushPromises, type HeldCall, type KeyPredicate, type NotificationOperation, type PendingRead, type PendingWrite, type Share } from './fakes';
export { activity, defaultSettings, diary, entry, loadedData, mainWrites, nowStamp, pinClock, stamp, startedApp, storedDiary } from './fixtures';
export { type ChangeHub, createChangeHub, revisionOf, sharedDiary } from './fakeChanges';
export { memoryStore } from './fakeStore';
export { dayFrom, diaryCases, hostileIds, jsonText, knownKeys, localDay, raw } from './fakeDiaries';
export { type FakeElement, installFakeDocument } from './fakeDocument';
export { createFakeLifecycle, createFakeSecureWindow, createFakeSystemSettings, type FakeLifecycle, type FakeSecureWindow, type FakeSystemSettings } from './fakeSystem';
export { drop, put, v1Activity, v1Document, v2Document, type Doc, type Json, type V1Doc } from './documents';
