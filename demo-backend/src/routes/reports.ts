// The three reports: renewals, packs added and payments of a subscriber, for a date range and
// status. Read only: the seeded rows, dated relative to today, and what the demo has done
// since its reset (state.reportLog).
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../http';
import { fromPaise, priceWithTax, toPaise } from '../money';
import { findPlan } from '../seed';
import type { DemoState } from '../state';
import { REPORT_KINDS } from '../reportLog';
import type { ReportKind, ReportStatus } from '../reportLog';
import type { JsonObject, PlanMaster } from '../types';
import { REFUSALS, REPORT_ANSWER } from '../answers';
import { APP_HEADERS } from '../openapi';

const REPORT_OPERATIONS: Record<ReportKind, { operationId: string; summary: string }> = {
  'renew-plan': { operationId: 'renewalReport', summary: 'The renewal report' },
  'add-plan': { operationId: 'activationReport', summary: 'The activation report (packs added)' },
  payment: { operationId: 'paymentReport', summary: 'The payment report (top-ups)' },
};

export type ReportOptions = { state: DemoState; now: () => number };

export { REPORT_KINDS };
export type { ReportKind, ReportStatus };

/**
 * A row as the app reads it: `id`, `master` (the whole plan record; the wallet's own record for
 * a top-up), `status`; the `amount` and the day besides, as `createdDate` (the name the service
 * requests give their date) and `transactionDate`.
 */
export type ReportRow<Master extends JsonObject = PlanMaster> = {
  id: number;
  master: Master;
  status: ReportStatus;
  amount: number;
  createdDate: string;
  transactionDate: string;
};

type RowFixture = { id: number; daysAgo: number; planCode: number | string; status: ReportStatus };
type ReportFixtures = Record<string, Partial<Record<ReportKind, RowFixture[]>>>;

type ReportBody = {
  userId: number | string;
  startDate: string;
  endDate: string;
  status: ReportStatus | null;
  filterBy: 2;
};

// Dates as the app writes them: year-month-day, leading zeros optional.
const DATE_TEXT = {
  type: 'string',
  pattern: '^\\d{4}-\\d{1,2}-\\d{1,2}$',
  refusal: '{field} must be a date as year-month-day',
};

const REPORT_BODY = {
  type: 'object',
  required: ['userId', 'startDate', 'endDate', 'status', 'filterBy'],
  properties: {
    // Sent back as the sign-in answer gave it: a JSON number, or digits as text.
    userId: {
      type: ['integer', 'string'],
      minimum: 0,
      maximum: Number.MAX_SAFE_INTEGER,
      pattern: '^\\d{1,15}$',
      refusal: '{field} must be a whole number, or digits as text',
    },
    startDate: DATE_TEXT,
    endDate: DATE_TEXT,
    status: { enum: [null, 'success', 'failere'], refusal: '{field} must be null, success or failere' },
    // The only filter the demo knows: by the date range.
    filterBy: { const: 2, refusal: '{field} must be 2' },
  },
} as const;

/** A day as a number that orders like the calendar (20261223), or undefined for no such day. */
function dayNumber(text: string): number | undefined {
  const [year = 0, month = 0, date = 0] = text.split('-').map(Number);
  const day = new Date(year, month - 1, date);
  if (day.getFullYear() !== year || day.getMonth() !== month - 1 || day.getDate() !== date) return undefined;
  return year * 10000 + month * 100 + date;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

// The app sends days of the phone's own calendar; the demo runs beside it, so rows are dated
// on this machine's local calendar too.
function daysBefore(now: number, days: number): Date {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
}

function isoLocal(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

function loadFixtures(): ReportFixtures {
  return JSON.parse(
    readFileSync(new URL('../../fixtures/reports.json', import.meta.url), 'utf8'),
  ) as ReportFixtures;
}

export function reportRoutes(app: FastifyInstance, { state, now }: ReportOptions): void {
  const fixtures = loadFixtures();
  // Checked once at start, so a fixture naming an unknown plan stops the server, not a request.
  for (const [userId, kinds] of Object.entries(fixtures)) {
    for (const rows of Object.values(kinds)) {
      for (const row of rows ?? []) {
        if (!findPlan(state.catalogue, row.planCode)) {
          throw new Error(`fixture reports: user ${userId} names unknown plan ${String(row.planCode)}`);
        }
      }
    }
  }

  function rowsOf(userId: number, kind: ReportKind): ReportRow<JsonObject>[] {
    const today = now();
    const seeded = (fixtures[String(userId)]?.[kind] ?? []).map((row) => {
      const plan = findPlan(state.catalogue, row.planCode) as PlanMaster;
      const day = isoLocal(daysBefore(today, row.daysAgo));
      return {
        id: row.id,
        master: structuredClone(plan),
        status: row.status,
        amount: fromPaise(toPaise(priceWithTax(plan))),
        createdDate: day,
        transactionDate: day,
      };
    });
    const done = state.reportLog.of(userId, kind).map((row) => {
      const day = isoLocal(new Date(row.at));
      return {
        id: row.id,
        master: structuredClone(row.master),
        status: row.status,
        amount: row.amount,
        createdDate: day,
        transactionDate: day,
      };
    });
    // Newest first; what the demo did today comes before the seeded rows of the same day.
    return [...done.reverse(), ...seeded].sort((a, b) => b.transactionDate.localeCompare(a.transactionDate));
  }

  for (const kind of REPORT_KINDS) {
    app.post<{ Body: ReportBody }>(
      `/v1/api/report/${kind}`,
      {
        schema: {
          tags: ['reports'],
          ...REPORT_OPERATIONS[kind],
          description:
            'Read-only, though a POST. `userId` is the sign-in record’s `id`; dates as year-month-day on the phone’s calendar, without leading zeros; the screen opens on today alone, and its filter picks a range and a status. `status` null is any status.',
          'x-app-headers': APP_HEADERS.json,
          body: REPORT_BODY,
          response: { 200: REPORT_ANSWER, ...REFUSALS },
        },
      },
      async (request) => {
        const { userId, startDate, endDate, status } = request.body;
        const from = dayNumber(startDate);
        if (from === undefined) throw badRequest('Field "startDate" is not a day of the calendar');
        const to = dayNumber(endDate);
        if (to === undefined) throw badRequest('Field "endDate" is not a day of the calendar');
        const subscriber = state.byId(Number(userId));
        if (!subscriber) throw notFound('No subscriber with this id');
        // A start after the end is an empty range, as the backend takes it.
        return rowsOf(subscriber.record.id, kind).filter((row) => {
          const day = dayNumber(row.transactionDate) ?? 0;
          return day >= from && day <= to && (status === null || row.status === status);
        });
      },
    );
  }
}
