import type { StoreChanges } from './ports';

// One copy of the app runs on a phone: there is nobody to tell.
export const storeChanges: StoreChanges | undefined = undefined;
