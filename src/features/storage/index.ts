export { dayChangedElsewhere, replaceWith, type ChangedDay, type DiaryChange } from './diaryChange';
export { StorageFlow, type StorageHost, type StorageSlice } from './storageFlow';
export { newerVersionNotice, otherTabNoticeMs, storageMessages, type ReadOnlyNotice } from './storageMessages';
