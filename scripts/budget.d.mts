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
  files: { file: string; gzip: number }[];
  gzip: number;
  budget: number;
  ok: boolean;
}
export function firstStartFiles(manifest: BudgetManifest): string[];
export function checkBudget(options: { manifest: BudgetManifest; read: (file: string) => Uint8Array; budgetKiB: number }): BudgetResult;
export function readBudgetKiB(): number;
export function kib(bytes: number): string;
