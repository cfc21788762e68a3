import { Constants } from '@/core/constants';

/** Paging state of one list page. */
export class PageInfo {
  pageNum = 1;
  pageSize = Constants.pageSize;
  pages = 0;

  increasePageNum(): void {
    this.pageNum += 1;
  }

  /** No more data when the page number reached `pages`, or `pages` is 0 or 1. */
  get noMoreData(): boolean {
    return this.pageNum === this.pages || this.pages === 0 || this.pages === 1;
  }
}
