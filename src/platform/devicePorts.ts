// Each import resolves to the adapter of the running platform (*.native.ts or *.web.ts).
import { alerts } from './alerts';
import { biometrics } from './biometrics';
import { documents } from './documents';
import { files } from './files';
import { notifications } from './notifications';
import type { DevicePorts, KeyValueStore } from './ports';
import { sharing } from './sharing';
import { store } from './store';
import { storeChanges } from './storeChanges';

/**
 * The same object that createDevicePorts returns as its store, so code that needs only storage
 * still works on the one store.
 */
export const deviceStore: KeyValueStore = store;

export function createDevicePorts(): DevicePorts {
  return { store, alerts, files, sharing, documents, notifications, biometrics, changes: storeChanges };
}
