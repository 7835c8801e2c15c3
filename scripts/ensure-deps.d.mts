/**
 * Declares types for the plain JavaScript dependency installer, so TypeScript can import it.
 */
export type LockEntry = { version?: string; optional?: boolean; link?: boolean };
export function staleReason(
  lock: Record<string, LockEntry>,
  installed: Record<string, LockEntry>,
): string | undefined;
export function ensureDeps(): void;
