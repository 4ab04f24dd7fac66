/** What the paging check reads of a list record: its code and the paging fields of its data. */
export interface PagedListBean {
  readonly code: number;
  readonly data?: { readonly nowPage: number; readonly totalPage: number } | null;
}

/** The part of a refresh list's controller that ends a page load. */
export interface LoadFinisher {
  finishLoad(noMore: boolean): void;
}

export class RefreshUtils {
  /**
   * Ends a page load: more pages exist when the code is 0 and nowPage < totalPage. A record whose
   * paging fields cannot be read still ends the load, as the last page, so the footer never keeps
   * spinning.
   */
  static checkNextBeanData(bean: PagedListBean | null | undefined, controller: LoadFinisher): void {
    let noMore = true;
    try {
      if (bean == null) throw new Error('no list record');
      if (bean.code === 0) {
        const data = bean.data;
        if (data == null) throw new Error('list record without data');
        const { nowPage, totalPage } = data;
        if (!Number.isFinite(nowPage) || !Number.isFinite(totalPage)) {
          throw new Error(
            `unreadable paging fields now_page=${String(nowPage)} total_page=${String(totalPage)}`,
          );
        }
        noMore = !(nowPage < totalPage);
      }
    } catch (e) {
      console.error('paging check: record unreadable, ending as last page', e);
    }
    try {
      controller.finishLoad(noMore);
    } catch (e) {
      console.error('paging check: finishLoad failed', e);
    }
  }
}
