export { DiaryApp, type DiaryOptions } from './DiaryApp';
export { sameFields, useDiarySelector, useDiaryState } from './useDiaryState';
export { type DiaryState } from './types';
