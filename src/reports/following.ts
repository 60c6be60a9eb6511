import { startTransition, useEffect, useState } from 'react';
import type { Live } from '../kit';

/**
 * The latest of `live`, taken in a render of its own after the one that changed it: a part that
 * subscribed and deferred would still be drawn once in the tap's frame, with what it already shows.
 */
export function useFollowing<T>(live: Live<T>): T {
  const [following, setFollowing] = useState(live.get);
  useEffect(() => {
    const follow = () => startTransition(() => setFollowing(live.get()));
    follow();
    return live.subscribe(follow);
  }, [live]);
  return following;
}
