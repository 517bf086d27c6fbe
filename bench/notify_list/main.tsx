// The bench page: the message center's notification list on 5 × 1,000 notifications, or a bare virtual list of
// the same 5,000 rows.
import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { MessageInfoVO, MessageTypeEnum } from '../../apps/supplier/src/model/message';
import { MessageCenter } from '../../apps/supplier/src/service/message_center';
import { NotifyListView } from '../../apps/supplier/src/page/message/message_center_new/widget/notify_list_view';
import { OngoingNotificationManager } from '../../apps/supplier/src/service/ongoing_notification_manager';
import { benchMode, mountBenchPage } from '../bench_page';

const PER_TYPE = 1000;
const TYPES = [320, 360, 330, 308, 350];
/**
 * Paired with TYPES by index, so both arrays must keep the same length and order. A body without
 * {n} passes through the replacement unchanged and reads the same in all its rows.
 */
const BODIES = [
  '您有新的城市订单<Highlight>CG2026121900{n}</Highlight>待确认,请在<Hour>24小时</Hour>内处理',
  '门店发起售后申请<Highlight>SH2026{n}</Highlight>,请及时处理',
  '您有一张新的处罚单<Highlight>CF{n}</Highlight>,请在<Hour>7日</Hour>内处理',
  '您有新的商品报价邀请,请在<Hour>今日18:00</Hour>前完成报价',
  '结算单<Highlight>JS{n}</Highlight>已生成,请核对账单',
];
/**
 * Row i gets number 1000 + i, so numbers stay four digits wide (1000 to 1999), and a push time i
 * minutes before the first row's, which puts the newest first. isRead comes after the spread so
 * that it overrides whatever fromJson set.
 */
const byType = new Map<number, MessageInfoVO[]>(
  TYPES.map((type, t) => [
    type,
    Array.from(
      { length: PER_TYPE },
      (_, i) =>
        ({
          ...MessageInfoVO.fromJson({
            id: `${type}-${i}`,
            msg_service_type: type,
            msg_body: BODIES[t]!.replace('{n}', String(1000 + i)),
            read_status: 0,
            time_push: 1766000000000 - i * 60_000,
            jump_link_id: String(i),
          }),
          isRead: false,
        }) as MessageInfoVO,
    ),
  ]),
);
/**
 * Flattened in TYPES order: index 2500 is row 500 of type 330.
 */
const all = TYPES.flatMap((t) => byType.get(t)!);

// The five lists come from memory: the figure is the list's, not the network's.
Object.assign(MessageCenter, {
  // Must be replaced before mountBenchPage runs below, or the list could call the real fetch. A
  // type code not in TYPES gets an empty list.
  fetchCurrentSupplierCityMessage: async (type: MessageTypeEnum) => byType.get(type.code) ?? [],
  refreshUnReadCount: async () => undefined,
});
Object.assign(OngoingNotificationManager, { refreshCount: async () => undefined });

/**
 * The data-scroller and data-row attributes are what the measuring code looks for to find the
 * scroller and the first rows.
 */
function BareList() {
  const ref = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: all.length,
    getScrollElement: () => ref.current,
    // Height assumed until measureElement reports the real one, so the total starts at 5,000 × 96
    // = 480,000 px and shifts as rows are measured.
    estimateSize: () => 96,
    overscan: 6,
  });
  return (
    <div ref={ref} data-scroller="" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((r) => {
          const m = all[r.index]!;
          return (
            <div
              key={r.key}
              data-index={r.index}
              ref={v.measureElement}
              data-row=""
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${r.start}px)` }}
            >
              <div style={{ margin: '0 16px 12px', padding: 12, background: '#fff', borderRadius: 8 }}>
                <div>{m.msgBody?.replace(/<\/?(Highlight|Hour)>/g, '')}</div>
                <div style={{ color: '#999', fontSize: 12 }}>{m.timePush}</div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

// Any mode other than 'bare' shows the app's list.
mountBenchPage(() => (benchMode === 'bare' ? <BareList /> : <NotifyListView />));
