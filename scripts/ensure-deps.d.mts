/**
 * Types the plain JavaScript installer for TypeScript callers, with only the lock fields its check
 * reads.
 */
interface LockFile {
  packages?: Record<string, { version?: string; optional?: boolean }>;
}
export function installedAsLocked(locked: LockFile, record: LockFile): boolean;
export function ensureDeps(): void;
