// Calls of the fakes that wait for the test: released, failed, or at once.

/** A call that waits for the test: `release()` completes it now, `fail()` rejects it. */
export type HeldCall = {
  operation: string;
  release(): void;
  fail(error?: Error): void;
};

export function holdCall<T, Extra extends object>(
  held: (HeldCall & Extra)[],
  operation: string,
  extra: Extra,
  complete: () => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const call: HeldCall & Extra = {
      ...extra,
      operation,
      release() {
        if (!removeHeld(held, call)) return;
        try {
          resolve(complete());
        } catch (error) {
          reject(error);
        }
      },
      fail(error = new Error(`${operation} failed`)) {
        if (removeHeld(held, call)) reject(error);
      },
    };
    held.push(call);
  });
}

function removeHeld<Call extends HeldCall>(held: Call[], call: Call): boolean {
  const index = held.indexOf(call);
  if (index < 0) return false;
  held.splice(index, 1);
  return true;
}

export function immediately<T>(complete: () => T): Promise<T> {
  return new Promise<T>((resolve) => resolve(complete()));
}

/** Lets every promise callback that is already queued run (works under fake timers too). */
export async function flushPromises(turns = 50): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await Promise.resolve();
}
