// The support desk's data: request categories and their subcategories, the FAQs (both fixed),
// and each subscriber's service requests, which creation adds to and a reset restores.
import { readFileSync } from 'node:fs';
import type { JsonObject } from './types';

type SubCategoryFixture = { subCategoryId: number; subCategory: string };
type CategoryFixture = { categoryId: number; category: string; subCategories: SubCategoryFixture[] };
/**
 * A status of true means open, the value raise() gives a new request.
 */
type RequestFixture = { status: boolean; createdDate: string; comments: string; subCategoryId: number };
type FaqFixture = { question: string; answer: string; retrack: boolean; add: boolean };
type SupportFixture = {
  categories: CategoryFixture[];
  /** By `account_NO`. */
  serviceRequests: Record<string, RequestFixture[]>;
  faqs: FaqFixture[];
};

/**
 * A subcategory with its category's id and name copied in, so that record() needs no second
 * lookup.
 */
export type SubCategory = {
  subCategoryId: number;
  subCategory: string;
  categoryId: number;
  category: string;
};

export type ServiceRequest = JsonObject & {
  serviceRequestId: number;
  status: boolean;
  createdDate: string;
  comments: string;
  categoryName: string;
  subCategoryName: string;
  subCategoryId: number;
};

/**
 * Parsed once per process and shared by every SupportDesk, so nothing may change it in place.
 */
let cached: SupportFixture | undefined;

/**
 * The path is resolved against this module, not the working directory. If reading or parsing
 * throws, nothing is cached and the next call tries again.
 */
function fixture(): SupportFixture {
  cached ??= JSON.parse(
    readFileSync(new URL('../fixtures/support.json', import.meta.url), 'utf8'),
  ) as SupportFixture;
  return cached;
}

export class SupportDesk {
  readonly categories: { categoryId: number; category: string }[];
  readonly faqs: FaqFixture[];
  private readonly subCategories: SubCategory[];
  /**
   * The master copy that reset() clones from; it is not handed out, so changes to live requests
   * cannot reach it.
   */
  private readonly seedRequests: Record<string, ServiceRequest[]>;
  /** The requests by `account_NO`, newest first. */
  private requests = new Map<string, ServiceRequest[]>();
  private nextId = 1;

  /**
   * The order matters: subCategories must be filled before the seed requests are built, because
   * subCategory() searches it, and reset() needs the finished seed.
   */
  constructor() {
    const { categories, serviceRequests, faqs } = fixture();
    this.categories = categories.map(({ categoryId, category }) => ({ categoryId, category }));
    this.subCategories = categories.flatMap(({ categoryId, category, subCategories }) =>
      subCategories.map((sub) => ({ ...sub, categoryId, category })),
    );
    this.faqs = faqs;
    // One count runs across all accounts: if the first has two requests, they get 7001 and 7002,
    // and the next account starts at 7003. Raised requests start at 8001, which leaves room for
    // 1000 seeded ones.
    let id = 7001;
    this.seedRequests = Object.fromEntries(
      Object.entries(serviceRequests).map(([account, list]) => [
        account,
        list.map((request) => {
          const sub = this.subCategory(String(request.subCategoryId));
          // A fixture that names an unknown subcategory stops the construction instead of yielding
          // a request without names.
          if (!sub) throw new Error(`fixture support: unknown subcategory ${request.subCategoryId}`);
          return this.record(id++, sub, request.comments, request.createdDate, request.status);
        }),
      ]),
    );
    this.reset();
  }

  reset(): void {
    // A deep clone, as sharing the records would let an edit to one outlive the reset.
    this.requests = new Map(Object.entries(structuredClone(this.seedRequests)));
    this.nextId = 8001;
  }

  /** A category's subcategories, or undefined for an unknown id (matched as sent). */
  subCategoriesOf(categoryParam: string): SubCategory[] | undefined {
    const category = this.categories.find((entry) => String(entry.categoryId) === categoryParam);
    if (!category) return undefined;
    // A known category without subcategories gives an empty list, which callers can tell from the
    // undefined of an unknown id.
    return this.subCategories.filter((sub) => sub.categoryId === category.categoryId);
  }

  subCategory(param: string): SubCategory | undefined {
    return this.subCategories.find((sub) => String(sub.subCategoryId) === param);
  }

  /**
   * An unknown account gets an empty list, the same as one with no requests. Otherwise this is the
   * live list, not a copy.
   */
  requestsOf(account: string): ServiceRequest[] {
    return this.requests.get(account) ?? [];
  }

  /** A new open request, listed first. */
  raise(account: string, sub: SubCategory, comments: string, createdDate: string): ServiceRequest {
    const request = this.record(this.nextId++, sub, comments, createdDate, true);
    // Builds a new array instead of inserting into the old one, so a list handed out earlier does
    // not change.
    this.requests.set(account, [request, ...this.requestsOf(account)]);
    return request;
  }

  private record(
    serviceRequestId: number,
    sub: SubCategory,
    comments: string,
    createdDate: string,
    status: boolean,
  ): ServiceRequest {
    return {
      serviceRequestId,
      status,
      createdDate,
      comments,
      categoryName: sub.category,
      subCategoryName: sub.subCategory,
      subCategoryId: sub.subCategoryId,
    };
  }
}
