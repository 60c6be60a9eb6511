export { DiaryApp, type DiaryOptions } from './DiaryApp';
export { useDiaryState } from './useDiaryState';
export { type DiaryState } from './types';
