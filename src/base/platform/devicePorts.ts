// Each import resolves to the adapter of the running platform (*.native.ts or *.web.ts).
import { aes } from './aes';
import { alerts } from './alerts';
import { backupKeys } from './backupKeys';
import { battery } from './battery';
import { biometrics } from './biometrics';
import { documents } from './documents';
import { files } from './files';
import { folders } from './folders';
import { lifecycle } from './lifecycle';
import { notifications } from './notifications';
import type { DevicePorts } from './ports';
import { random } from './random';
import { secureWindow } from './secureWindow';
import { sharing } from './sharing';
import { diaryText, store, storedValues } from './store';
import { storeChanges } from './storeChanges';
import { systemSettings } from './systemSettings';
import { timeZone } from './timeZone';

/**
 * Gathers the running platform's adapters into one DevicePorts object. diary, values and changes
 * are spread in only when the platform exports them, so otherwise the key is absent rather than
 * undefined. The adapters are module-level values: a second call gives a new object around the
 * same ones. biometrics and notifications go in unwrapped, without the limits of deadline.ts.
 */
export function createDevicePorts(): DevicePorts {
  return {
    store,
    ...(diaryText ? { diary: diaryText } : {}),
    ...(storedValues ? { values: storedValues } : {}),
    alerts,
    files,
    sharing,
    documents,
    notifications,
    biometrics,
    lifecycle,
    secureWindow,
    systemSettings,
    battery,
    timeZone,
    random,
    aes,
    folders,
    backupKeys,
    ...(storeChanges ? { changes: storeChanges } : {}),
  };
}
