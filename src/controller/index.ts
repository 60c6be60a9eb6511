export { DiaryApp, startReadDeadlineMs, type DiaryOptions } from './DiaryApp';
export type { DiaryState } from './types';
