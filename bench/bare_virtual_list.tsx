// The baseline of the list benches: the same rows in a bare @tanstack/react-virtual list, with the paged list's
// overscan and first guess of a row's height, and nothing else (no pull to refresh, no load-more, no header).
import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { LIST_OVERSCAN } from '../apps/supplier/src/zu_widget/smart_refresh_list_view';

export function BareVirtualList<T>({
  items,
  estimate,
  row,
  gap = 0,
}: {
  items: readonly T[];
  estimate: number;
  row: (item: T, index: number) => ReactNode;
  /** Space under each row but the last, as the paged list's separator. */
  gap?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => ref.current,
    estimateSize: () => estimate,
    overscan: LIST_OVERSCAN,
  });
  return (
    <div ref={ref} data-scroller="" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: v.getTotalSize(), position: 'relative', width: '100%' }}>
        {v.getVirtualItems().map((r) => (
          <div
            key={r.key}
            data-index={r.index}
            ref={v.measureElement}
            data-row=""
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${r.start}px)` }}
          >
            {row(items[r.index] as T, r.index)}
            {gap > 0 && r.index < items.length - 1 && <div style={{ height: gap }} />}
          </div>
        ))}
      </div>
    </div>
  );
}
