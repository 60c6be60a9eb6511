export { DiaryApp, type DiaryOptions } from './DiaryApp';
export type { DiaryState } from './types';
