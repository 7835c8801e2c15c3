import { isRecord, required, responseOf, textOf } from '../backend/readers';
import { JSON_HEADERS, send, segment } from '../backend/request';
import type { Reply } from '../backend/request';
import { apiEndPoint, secondaryApiEndPoint } from '../backend/settings';

// The support screens' messages: service requests with their categories, the FAQs and the
// signal retrack.

/** A category id or subcategory id as the backend sends it (a number or text); goes into paths. */
export type RecordId = unknown;

export type Category = { categoryId: RecordId; category: string };
export type SubCategory = { subCategoryId: RecordId; subCategory: string };

export type ServiceRequestRecord = {
  /** true: still open. */
  status: boolean;
  createdDate: string;
  comments: string;
  categoryName: string;
  subCategoryName: string;
};

export type FAQ = { question: string; answer: string; retrack: boolean; add: boolean };

/** The records of a list; an answer without the list is of the wrong shape. */
function recordsOf(value: unknown, what: string): Record<string, unknown>[] {
  return required(Array.isArray(value) ? value.filter(isRecord) : undefined, what);
}

function sourceOf(body: unknown): unknown {
  return responseOf(body)?.source;
}

export function serviceRequestCategories(signal: AbortSignal): Promise<Reply<Category[]>> {
  return send(`${apiEndPoint}/servicerequest/categories`, { signal }, (body) =>
    recordsOf(sourceOf(body), 'a category list').map((record) => ({
      categoryId: record.categoryId,
      category: textOf(record.category),
    })),
  );
}

/** The only message sent to the second base URL; the path is spelt as the backend spells it. */
export function serviceRequestSubCategories(
  categoryId: RecordId,
  signal: AbortSignal,
): Promise<Reply<SubCategory[]>> {
  return send(
    `${secondaryApiEndPoint}/servicerequest/categories/${segment(categoryId)}/subcatageories`,
    { signal },
    (body) =>
      recordsOf(sourceOf(body), 'a subcategory list').map((record) => ({
        subCategoryId: record.subCategoryId,
        subCategory: textOf(record.subCategory),
      })),
  );
}

/** The subscriber's requests: `content` of the page object; no other field of the page is read. */
export function serviceRequests(
  accountNO: unknown,
  signal: AbortSignal,
): Promise<Reply<ServiceRequestRecord[]>> {
  return send(
    `${apiEndPoint}/servicerequest/users/${segment(accountNO)}/servicerequests`,
    { signal },
    (body) => {
      const page = sourceOf(body);
      return recordsOf(isRecord(page) ? page.content : undefined, 'a request list').map((record) => ({
        status: record.status === true,
        createdDate: textOf(record.createdDate),
        comments: textOf(record.comments),
        categoryName: textOf(record.categoryName),
        subCategoryName: textOf(record.subCategoryName),
      }));
    },
  );
}

/** The longest description the backend takes, in characters; it refuses a longer one. */
export const COMMENTS_MAX_LENGTH = 2000;

/**
 * Raises a request: only the comments travel in the body, the subcategory in the path. It
 * changes the subscriber's data, so it takes no signal. The answer's body is not read.
 */
export function createServiceRequest(
  accountNO: unknown,
  subCategoryId: RecordId,
  comments: string,
): Promise<Reply<void>> {
  return send(
    `${apiEndPoint}/servicerequest/users/${segment(accountNO)}/${segment(subCategoryId)}/servicerequest`,
    { method: 'POST', headers: { ...JSON_HEADERS }, body: JSON.stringify({ comments }) },
    () => undefined,
    { changesData: true },
  );
}

/** The FAQs: `_embedded.fAQs`, not wrapped in `response`. */
export function faqs(signal: AbortSignal): Promise<Reply<FAQ[]>> {
  return send(`${apiEndPoint}/fAQs`, { signal }, (body) => {
    const embedded = isRecord(body) ? body._embedded : undefined;
    return recordsOf(isRecord(embedded) ? embedded.fAQs : undefined, 'an FAQ list').map((record) => ({
      question: textOf(record.question),
      answer: textOf(record.answer),
      retrack: record.retrack === true,
      add: record.add === true,
    }));
  });
}

/**
 * Asks for a signal retrack of the set-top box. It acts on the subscriber's box, so it takes
 * no signal: leaving the screen does not call it off. The answer's body is not read.
 */
export function retrack(accountNO: unknown): Promise<Reply<void>> {
  return send(`${apiEndPoint}/retrack/${segment(accountNO)}`, {}, () => undefined);
}
