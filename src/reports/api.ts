import { JSON_HEADERS, send } from '../backend/request';
import type { Reply } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import type { ReportFilter, ReportRow } from './reports';
import { reportBody, reportRowsOf } from './reports';

// The report screens' messages: one POST each, the same body, the answer's body the list itself.

/** Rows of one report; undefined when the answer is not a list. */
export type ReportLoad = (
  userId: unknown,
  filter: ReportFilter,
  signal: AbortSignal,
) => Promise<Reply<ReportRow[] | undefined>>;

function reportAt(path: string): ReportLoad {
  return (userId, filter, signal) =>
    send(
      apiEndPoint + path,
      { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(reportBody(userId, filter)), signal },
      reportRowsOf,
    );
}

export const renewalReport: ReportLoad = reportAt('/report/renew-plan');
export const activationReport: ReportLoad = reportAt('/report/add-plan');
export const paymentReport: ReportLoad = reportAt('/report/payment');
