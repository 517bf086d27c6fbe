// What the product list page and the detail pages it opens share while the list is open: the two counts of the
// tab bar, the sort of the cooperating list, and each product's follow state by `product_id`. Records stay as
// they were read; a follow change on the detail is written here, so the list's card follows it at once.
import { makeAutoObservable, observable } from 'mobx';
import type { CooperateProductVO } from 'supplier/model/home';
import type { SortConfig } from './product_figures';

export interface FocusState {
  readonly isFocus: boolean;
  readonly focusId: string | undefined;
}

export class CooperateProductStore {
  cooperateCount = 0;
  focusCount = 0;
  sort: SortConfig = {};
  private readonly focus = observable.map<string, FocusState>();

  constructor() {
    makeAutoObservable(this);
  }

  /** A fresh answer of a list: its count, and the follow state of each of its products. */
  putList(kind: 'cooperate' | 'focus', products: readonly CooperateProductVO[]): void {
    if (kind === 'cooperate') this.cooperateCount = products.length;
    else this.focusCount = products.length;
    for (const p of products) {
      if (p.productId !== undefined) this.focus.set(p.productId, { isFocus: p.isFocus === true, focusId: p.focusId });
    }
  }

  setSort(sort: SortConfig): void {
    this.sort = sort;
  }

  setFocus(productId: string | undefined, state: FocusState): void {
    if (productId !== undefined) this.focus.set(productId, state);
  }

  focusOf(product: CooperateProductVO): FocusState {
    const known = product.productId === undefined ? undefined : this.focus.get(product.productId);
    return known ?? { isFocus: product.isFocus === true, focusId: product.focusId };
  }
}

/** What the detail page is opened with: the list card's record, the list's city, and the list's store. */
export interface CooperateProductDetailArgs {
  product: CooperateProductVO;
  cityName: string;
  cityZip: number;
  store?: CooperateProductStore;
}
