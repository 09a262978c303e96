// The factory's row logic, free of components: how far a task has come, the unit countdown over
// a product's picture, and the in-place patches of a product list after a task is added, sped
// up or taken. Rows are patched as they came from the server, unknown fields kept.
import { isRecord, numberOr0 } from '../core/api/envelope';
import type { Id } from '../core/api/endpoints/send';
import { getTimeDiffInSeconds } from '../ui/utils/time';
import type { FarmTaskInfo, FarmTime } from './records';

/** Seconds until `finishedTime` by the server-corrected clock; 0 or less once done. */
export const taskRemainingSeconds = (finishedTime: FarmTime | undefined): number =>
  getTimeDiffInSeconds({ endTime: finishedTime ?? undefined, considerTimeDiff: true });

/** The unit countdown is drawn only for a task whose four fields are all there and not 0. */
export const hasUnitCountdown = (task: FarmTaskInfo | null | undefined): task is FarmTaskInfo =>
  !!task && !!task.startedTime && !!task.finishedTime && task.quantity > 0 && task.synthesisSeconds > 0;

export interface UnitTurns {
  /** seconds one unit takes */
  perUnit: number;
  unitsLeft: number;
  /** seconds of the turn under way: the remainder of the remaining time, a full turn when none */
  firstTurn: number;
}

// Keeps a division that should come out whole (100 s of 33⅓ s units) from rounding up a unit.
const EPSILON = 1e-9;

export function unitTurns(remainingSeconds: number, quantity: number, synthesisSeconds: number): UnitTurns {
  const perUnit = synthesisSeconds / quantity;
  if (!(remainingSeconds > 0) || !(perUnit > 0)) return { perUnit, unitsLeft: 0, firstTurn: 0 };
  const unitsLeft = Math.ceil(remainingSeconds / perUnit - EPSILON);
  return { perUnit, unitsLeft, firstTurn: remainingSeconds - (unitsLeft - 1) * perUnit };
}

function patchRow(rows: readonly unknown[], goodId: Id, patch: (row: Record<string, unknown>) => Record<string, unknown>): unknown[] {
  let found = false;
  const next = rows.map((row) => {
    if (!isRecord(row) || row.goodId !== goodId) return row;
    found = true;
    return patch(row);
  });
  return found ? next : (rows as unknown[]);
}

/**
 * A new task on the row of `goodId` (after adding one and after a speed-up). While the task still
 * runs its materials are spent: each material's stock drops by the task's units × its need.
 */
export function withNewTask(rows: readonly unknown[], goodId: Id, taskInfo: unknown): unknown[] {
  return patchRow(rows, goodId, (row) => {
    const patched: Record<string, unknown> = { ...row, underProcessing: true, taskInfo };
    const units = isRecord(taskInfo) ? numberOr0(taskInfo.quantity) : 0;
    const running = isRecord(taskInfo) && taskRemainingSeconds(taskInfo.finishedTime as FarmTime) > 0;
    if (running && units > 0 && Array.isArray(row.synthesisObjects)) {
      patched.synthesisObjects = row.synthesisObjects.map((material: unknown) =>
        isRecord(material) ? { ...material, warehouseStock: numberOr0(material.warehouseStock) - units * numberOr0(material.quantity) } : material,
      );
    }
    return patched;
  });
}

/** The row of `goodId` back to idle once its products are in the warehouse. */
export const withTakenTask = (rows: readonly unknown[], goodId: Id): unknown[] =>
  patchRow(rows, goodId, (row) => ({ ...row, taskInfo: null, executable: true, underProcessing: false }));
