// Running interactions (dialog animations, gestures) and work that waits for them to end.
// The phone's UI kit has its own tracker; react-native-web dropped it, so the app keeps this
// one. Whoever starts an interaction opens a handle and clears it when the interaction is over.
export type InteractionHandle = number;

export interface PendingTask {
  cancel(): void;
}

let nextHandle = 1;
const open = new Set<InteractionHandle>();
let waiting: Array<() => void> = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function flushSoon(): void {
  if (flushTimer !== null || open.size > 0 || waiting.length === 0) return;
  // A later turn, so that an interaction starting in the same turn is still waited for.
  flushTimer = setTimeout(() => {
    flushTimer = null;
    if (open.size > 0) return;
    const ready = waiting;
    waiting = [];
    for (const task of ready) {
      try {
        task();
      } catch (failure) {
        console.warn('task after interactions failed', failure);
      }
    }
  }, 0);
}

export function createInteractionHandle(): InteractionHandle {
  const handle = nextHandle++;
  open.add(handle);
  return handle;
}

/** Clearing a handle twice, or one never opened, does nothing. */
export function clearInteractionHandle(handle: InteractionHandle): void {
  if (!open.delete(handle)) return;
  flushSoon();
}

export function hasRunningInteractions(): boolean {
  return open.size > 0;
}

/** Calls `task` once, in a later turn when no interaction is running. */
export function runAfterInteractions(task: () => void): PendingTask {
  let done = false;
  const entry = () => {
    if (done) return;
    done = true;
    task();
  };
  waiting.push(entry);
  flushSoon();
  return {
    cancel() {
      done = true;
      waiting = waiting.filter((t) => t !== entry);
    },
  };
}

/** Test use: forget every handle and waiting task. */
export function resetInteractions(): void {
  open.clear();
  waiting = [];
  if (flushTimer !== null) clearTimeout(flushTimer);
  flushTimer = null;
}
