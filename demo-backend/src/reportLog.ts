// What the demo itself has done, for its reports: each pack bought or renewed and each top-up
// settled, as a report row of its kind. Kept in memory with the rest and dropped on a reset.
import type { JsonObject } from './types';

export const REPORT_KINDS = ['renew-plan', 'add-plan', 'payment'] as const;
export type ReportKind = (typeof REPORT_KINDS)[number];
export type ReportStatus = 'success' | 'failere';

export type LoggedRow = {
  id: number;
  kind: ReportKind;
  /** The plan record as held or bought, or the wallet's own record for a top-up. */
  master: JsonObject;
  status: ReportStatus;
  amount: number;
  /** When it happened, in milliseconds; the report dates it on this machine's calendar. */
  at: number;
};

/** The master of a top-up's payment row: no pack, the wallet. */
export const WALLET_TOP_UP: JsonObject = { planName: 'Wallet top-up', planType: 'WALLET' };

// Above the seeded rows' ids.
const FIRST_ID = 90001;

export class ReportLog {
  private rows = new Map<number, LoggedRow[]>();
  private nextId = FIRST_ID;

  record(userId: number, row: Omit<LoggedRow, 'id'>): void {
    const list = this.rows.get(userId) ?? [];
    list.push({ ...row, master: structuredClone(row.master), id: this.nextId++ });
    this.rows.set(userId, list);
  }

  of(userId: number, kind: ReportKind): LoggedRow[] {
    return (this.rows.get(userId) ?? []).filter((row) => row.kind === kind);
  }

  clear(): void {
    this.rows.clear();
    this.nextId = FIRST_ID;
  }
}
