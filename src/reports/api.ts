import { required } from '../backend/readers';
import { JSON_HEADERS, send } from '../backend/request';
import type { Reply } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import type { ReportFilter, ReportRow } from './reports';
import { reportBody, reportRowsOf } from './reports';

// The report screens' messages: one POST each, the same body, the answer's body the list itself.

/** Rows of one report; an answer that is not a list fails like no answer. */
export type ReportLoad = (
  userId: unknown,
  filter: ReportFilter,
  signal: AbortSignal,
) => Promise<Reply<ReportRow[]>>;

function reportAt(path: string): ReportLoad {
  return (userId, filter, signal) =>
    send(
      apiEndPoint + path,
      { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(reportBody(userId, filter)), signal },
      (body) => required(reportRowsOf(body), 'a report list'),
    );
}

export const renewalReport: ReportLoad = reportAt('/report/renew-plan');
export const activationReport: ReportLoad = reportAt('/report/add-plan');
export const paymentReport: ReportLoad = reportAt('/report/payment');
