// What React commits after a tap, as its Profiler reports it: each commit from the moment React
// began rendering it (the first from the tap itself) to the end of its effects.
import { act } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';

type Commit = { start: number; render: number; committed: number; effectsDone?: number; commitStart: number };

export type Commits = {
  /** Props for the root Profiler. */
  profiler: { id: string; onRender: ProfilerOnRenderCallback; onPostCommit(id: string, phase: string, effects: number, commitStart: number): void };
  /** Runs `tap` in one act scope, which flushes every commit it leads to, deferred ones included. */
  measure(tap: () => void): Tap;
};

/** One tap: its own commit (from the tap to that commit's effects), then each commit deferred after it. */
export type Tap = { own: number; deferred: number[]; total: number };

export function recordCommits(): Commits {
  const commits: Commit[] = [];
  return {
    profiler: {
      id: 'bench',
      onRender(_id, _phase, actualDuration, _baseDuration, startTime, commitTime) {
        commits.push({ start: startTime, render: actualDuration, committed: performance.now(), commitStart: commitTime });
      },
      // Only when the committed tree ran passive effects.
      onPostCommit(_id, _phase, _effects, commitStart) {
        const commit = commits.findLast((item) => item.commitStart === commitStart);
        if (commit) commit.effectsDone = performance.now();
      },
    },
    measure(tap) {
      const from = commits.length;
      const tapped = performance.now();
      act(tap);
      const done = performance.now();
      const made = commits.slice(from);
      if (made.length === 0) throw new Error('The tap committed nothing.');
      const end = (commit: Commit) => commit.effectsDone ?? commit.committed;
      // A commit that React began again inside the same act scope counts from where it began.
      return {
        own: end(made[0]) - tapped,
        deferred: made.slice(1).map((commit) => end(commit) - commit.start),
        total: done - tapped,
      };
    },
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
