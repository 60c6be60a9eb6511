import type { StoreChanges } from './ports';

const channelName = 'tavrel-diario-escrituras';

/** What a tab of an older build posts; it carries no revision. */
const olderBuildMessage = 'escrito';

function revisionIn(message: unknown): number | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const revision = (message as { revision?: unknown }).revision;
  return typeof revision === 'number' ? revision : undefined;
}

/**
 * Tabs of one browser tell each other of every diary write, with the revision it stored (a
 * channel never hears its own posts). A tab of the previous build posts a plain text and reads
 * the stored diary again at any message, so both builds hear each other.
 */
export function createStoreChanges(): StoreChanges | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(channelName);
  return {
    announce(revision) {
      try {
        channel.postMessage({ kind: olderBuildMessage, revision });
      } catch {
        // A closed channel: the other tabs find the new revision at their next write.
      }
    },
    listen(onChange) {
      const heard = (event: MessageEvent<unknown>) => onChange(revisionIn(event.data));
      channel.addEventListener('message', heard);
      return () => channel.removeEventListener('message', heard);
    },
  };
}

export const storeChanges = createStoreChanges();
