// Test doubles and fixtures for every layer's tests; nothing the app runs imports them.
export {
  createFakeAlerts,
  createFakeDocuments,
  createFakeFiles,
  createFakePorts,
  createFakeSharing,
  createFakeStore,
  fakeCacheDirectory,
  type FakeAlerts,
  type FakeDocuments,
  type FakeFiles,
  type FakePorts,
  type FakeSharing,
  type FakeStore,
  type KeyPredicate,
  type PendingRead,
  type PendingWrite,
  type Share,
} from './fakes';
export {
  createFakeBiometrics,
  createFakeNotifications,
  createFakeRandom,
  type BiometricOperation,
  type BiometricQuestion,
  type FakeBiometrics,
  type FakeNotifications,
  type FakeRandom,
  type NotificationOperation,
} from './fakeServices';
export { createFakeAes, type AesOperation, type FakeAes } from './fakeAes';
export { createFakeBackupKeys, createFakeFolders, type FakeBackupKeys, type FakeFolderFile, type FakeFolders } from './fakeFolders';
export { flushPromises, type HeldCall } from './heldCalls';
export {
  createFakeBattery,
  createFakeLifecycle,
  createFakeSecureWindow,
  createFakeSystemSettings,
  createFakeTimeZone,
  type FakeBattery,
  type FakeLifecycle,
  type FakeSecureWindow,
  type FakeSystemSettings,
  type FakeTimeZone,
} from './fakeSystem';
export { createChangeHub, fakeValues, revisionOf, sharedDiary, type ChangeHub } from './fakeChanges';
export { memoryStore } from './fakeStore';
export { installFakeDocument, type FakeElement } from './fakeDocument';
export { activity, defaultSettings, diary, entry, loadedData, mainWrites, nowStamp, pinClock, stamp, startedApp, storedDiary } from './fixtures';
export { dayFrom, diaryCases, hostileIds, jsonText, knownKeys, localDay, raw } from './fakeDiaries';
export { drop, put, v1Activity, v1Document, v2Document, type Doc, type Json, type V1Doc } from './documents';
export { deltaE76, seenLab, visions, type Vision } from './colourVision';
