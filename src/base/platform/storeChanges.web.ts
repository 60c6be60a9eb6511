import type { StoreChanges } from './ports';

const channelName = 'tavrel-diario-escrituras';

/** Tabs of one browser tell each other of every diary write (a channel never hears its own posts). */
export function createStoreChanges(): StoreChanges {
  if (typeof BroadcastChannel === 'undefined') return { announce() {}, listen: () => () => undefined };
  const channel = new BroadcastChannel(channelName);
  return {
    announce() {
      try {
        channel.postMessage('escrito');
      } catch {
        // A closed channel: the other tabs learn at their next start.
      }
    },
    listen(onChange) {
      const heard = () => onChange();
      channel.addEventListener('message', heard);
      return () => channel.removeEventListener('message', heard);
    },
  };
}

export const storeChanges = createStoreChanges();
