// The dashboard's last figures per user, supplier and city. A load that fails for one of them shows what the last
// successful load of the same scope gave, never a zero, and never the figures of another supplier or city.
import type { HomeBusinessVO } from '../../model/finance';
import type { NoticeVO } from '../../model/message';

export interface HomeFigureValues {
  business: HomeBusinessVO;
  notices: NoticeVO[];
  cityOrder: number;
  afterSale: number;
  waitReceipt: number;
}

export type HomeFigure = keyof HomeFigureValues;

/** The scope of a load: who asks, for which supplier and city (-1 all cities). */
export function homeScope(userId: string | undefined, supplierId: string | undefined, cityZip: number | undefined) {
  return `${userId ?? ''}|${supplierId ?? ''}|${cityZip ?? ''}`;
}

/** Scopes kept; the oldest goes first beyond this. */
const MAX_SCOPES = 16;

export class LastFigures {
  private readonly byScope = new Map<string, Partial<HomeFigureValues>>();

  remember<K extends HomeFigure>(scope: string, figure: K, value: HomeFigureValues[K]): void {
    const entry = this.byScope.get(scope) ?? {};
    entry[figure] = value;
    // Re-inserted, so the map's order is the order of use.
    this.byScope.delete(scope);
    this.byScope.set(scope, entry);
    while (this.byScope.size > MAX_SCOPES) this.byScope.delete(this.byScope.keys().next().value!);
  }

  recall<K extends HomeFigure>(scope: string, figure: K): HomeFigureValues[K] | undefined {
    return this.byScope.get(scope)?.[figure];
  }

  clear(): void {
    this.byScope.clear();
  }
}

/** The app's one memory: it outlives a main page, which a supplier change replaces. */
export const homeLastFigures = new LastFigures();
