export interface BudgetManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type BudgetManifest = Record<string, BudgetManifestChunk>;
export interface BudgetResult {
  files: { file: string; listed: boolean; gzip: number }[];
  gzip: number;
  budget: number;
  ok: boolean;
}
export function firstStartFiles(manifest: BudgetManifest): string[];
export interface LoadRecord {
  /** ms from the start of the navigation to the guest screen's first frame */
  guestDrawnAt: number;
  /** the build's JavaScript files the page asked for before that frame */
  scripts: string[];
}
export function checkBudget(options: { manifest: BudgetManifest; loaded?: string[]; read: (file: string) => Uint8Array; budgetKiB: number }): BudgetResult;
export function recordLoad(dist: string): Promise<LoadRecord>;
export function report(result: BudgetResult): void;
export function readBudgetKiB(): number;
export function kib(bytes: number): string;
