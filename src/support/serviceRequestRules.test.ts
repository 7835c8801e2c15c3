/*
 * Runs the pure rules behind the request form's pickers and the list's status filter through
 * tables of cases. Ids are mixed as numbers and text throughout, since the pickers must find a
 * record in either form. No rendering or backend is involved.
 */
import type { RecordId, ServiceRequestRecord } from './api';
import { choiceAfterList, filterRequests, sameId, shownIndex } from './serviceRequestRules';
import type { StatusFilter } from './serviceRequestRules';

describe('sameId', () => {
  // Ids are compared as text, so 0 and '' differ ("0" against ""). The null and 'null' row needs
  // the null check to come first, as String(null) would match.
  it.each<[RecordId, RecordId, boolean]>([
    [1, 1, true],
    [1, '1', true],
    ['SC-7', 'SC-7', true],
    [1, 2, false],
    [0, '', false],
    [undefined, undefined, false],
    [null, null, false],
    [null, 'null', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('choiceAfterList', () => {
  // A kept choice is returned in its own form: 12 stays the number 12 even when the list holds
  // '12'.
  it.each<[string, RecordId[], RecordId | undefined, RecordId | undefined]>([
    ['keeps a choice the list holds', [11, 12, 13], 12, 12],
    ['keeps a choice the list holds as text', ['11', '12'], 12, 12],
    ['takes the first entry for a choice from another list', [21, 22], 12, 21],
    ['takes the first entry when nothing was chosen', [21, 22], undefined, 21],
    ['has no choice for an empty list', [], 12, undefined],
  ])('%s', (_label, ids, current, expected) => {
    expect(choiceAfterList(ids, current)).toBe(expected);
  });
});

describe('shownIndex', () => {
  it.each<[RecordId[], RecordId | undefined, number]>([
    [[11, 12, 13], 13, 2],
    [[11, 12, 13], '12', 1],
    [[11, 12, 13], 99, 0],
    [[11, 12], undefined, 0],
    [[], 1, 0],
  ])('%j with %j shows entry %i', (ids, chosen, index) => {
    expect(shownIndex(ids, chosen)).toBe(index);
  });
});

describe('filterRequests', () => {
  const request = (subCategoryName: string, status: boolean): ServiceRequestRecord => ({
    status,
    createdDate: '',
    comments: '',
    categoryName: '',
    subCategoryName,
  });
  const list = [request('No signal', true), request('Billing', false), request('Remote', true)];

  // The list mixes open and closed requests, so a filter that reordered its matches would fail
  // too.
  it.each<[StatusFilter, string[]]>([
    ['all', ['No signal', 'Billing', 'Remote']],
    ['open', ['No signal', 'Remote']],
    ['closed', ['Billing']],
  ])('%s keeps %j in order', (filter, names) => {
    expect(filterRequests(list, filter).map((r) => r.subCategoryName)).toEqual(names);
  });
});
