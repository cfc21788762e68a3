// One page of a list, as the paged paths answer it.
import { fail } from './envelope';

export interface Paging {
  pageNum: number;
  pageSize: number;
}

/** The two spellings of the paging keys: `pageNum`/`pageSize` and `page.currentPage`/`page.showCount`. */
export type PagingKeys = 'pageNum' | 'page.currentPage';

/** A whole number above 0, or undefined. */
export function positive(text: string | undefined): number | undefined {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The page asked for under the path's spelling of the paging keys, or the refusal of bad paging. */
export function pagingOf(params: Record<string, string>, keys: PagingKeys): Paging | Response {
  const [numKey, sizeKey] =
    keys === 'pageNum' ? ['pageNum', 'pageSize'] : ['page.currentPage', 'page.showCount'];
  const pageNum = positive(params[numKey]);
  const pageSize = positive(params[sizeKey]);
  return pageNum && pageSize ? { pageNum, pageSize } : fail('分页参数无效');
}

/** The rows of the page, copied: the client never holds the store's own objects. */
export function pageRows<T>(rows: T[], { pageNum, pageSize }: Paging): T[] {
  const start = (pageNum - 1) * pageSize;
  return structuredClone(rows.slice(start, start + pageSize));
}

/**
 * One page of `rows` with the page count and the total. `sized` puts the page size after the
 * page number, for the paths whose reply carries it.
 */
export function pageReply<T>(rows: T[], paging: Paging, { sized = false } = {}) {
  return {
    pageNum: paging.pageNum,
    ...(sized ? { pageSize: paging.pageSize } : {}),
    pages: Math.ceil(rows.length / paging.pageSize),
    total: rows.length,
    list: pageRows(rows, paging),
  };
}
