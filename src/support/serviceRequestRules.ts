import type { RecordId, ServiceRequestRecord } from './api';

// What the service-request form's pickers hold, and the list's status filter.

/** Ids come as numbers or text; 1 and "1" name the same record. No id matches nothing. */
export function sameId(a: RecordId, b: RecordId): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/**
 * The choice once a picker's list has arrived: the current one while the list holds it, the
 * list's first entry otherwise (what the picker then shows), none for an empty list. What the
 * picker shows is always what is chosen.
 */
export function choiceAfterList(
  ids: readonly RecordId[],
  current: RecordId | undefined,
): RecordId | undefined {
  if (current !== undefined && ids.some((id) => sameId(id, current))) return current;
  return ids[0];
}

/** The entry a picker shows: the chosen one, or the first when none is chosen or found. */
export function shownIndex(ids: readonly RecordId[], chosen: RecordId | undefined): number {
  const index = ids.findIndex((id) => sameId(id, chosen));
  return index === -1 ? 0 : index;
}

/**
 * The status filter's choices, with the keys of their texts; `showing` is what the list says
 * while one other than "All" holds.
 */
export const STATUS_FILTERS = [
  { key: 'all', labelKey: 'filter.all', showing: undefined },
  { key: 'open', labelKey: 'filter.open', showing: 'filter.showingOpen' },
  { key: 'closed', labelKey: 'filter.closed', showing: 'filter.showingClosed' },
] as const;

export type StatusFilter = (typeof STATUS_FILTERS)[number]['key'];

/** The requests the list shows under a filter, in the order of the answer. */
export function filterRequests(
  requests: readonly ServiceRequestRecord[],
  filter: StatusFilter,
): readonly ServiceRequestRecord[] {
  if (filter === 'all') return requests;
  const open = filter === 'open';
  return requests.filter((request) => request.status === open);
}
