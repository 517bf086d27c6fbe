// The notice counter and the vertical carousel of notice titles. With two or more notices the carousel turns every
// 3 s, endlessly, but only while `active` (the Home tab is on screen); a tap marks the notice read and opens it.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { NoticeVO } from 'supplier/model/message';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { InkWell } from 'supplier/zu_widget/ink_well';
import { ZuAssets, ZuImage } from 'supplier/zu_widget/zu_images';
import { MessageCenter } from 'supplier/service/message_center';

export const CAROUSEL_INTERVAL_MS = 3000;
export const CAROUSEL_ANIMATION_MS = 800;
const ROW = 22;

const NoticeCount = observer(function NoticeCount(): ReactElement {
  return (
    <span data-testid="notice-count" style={tx(TxtSize.size16, 'corMain', 'bebasNeue')}>
      {MessageCenter.noticeUnReadCount + MessageCenter.noticeUnReceiptCount}
    </span>
  );
});

export interface NewNoticePanelProps {
  notices: readonly NoticeVO[];
  active: boolean;
  onTapNotice: (notice: NoticeVO) => void;
}

export function NewNoticePanel({ notices, active, onTapNotice }: NewNoticePanelProps): ReactElement {
  const turns = notices.length >= 2;
  // `index` runs to `notices.length`, where a copy of the first title stands; it then jumps back to 0 unseen.
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  useEffect(() => {
    if (!turns || !active) return;
    const timer = setInterval(() => {
      setAnimate(true);
      setIndex((i) => i + 1);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [turns, active]);
  useEffect(() => {
    if (index < notices.length || !turns) return;
    const back = setTimeout(() => {
      setAnimate(false);
      setIndex(0);
    }, CAROUSEL_ANIMATION_MS);
    return () => clearTimeout(back);
  }, [index, notices.length, turns]);
  const rows = turns ? [...notices, notices[0]!] : notices;
  const shown = Math.min(index, rows.length - 1);
  // Only the title in view and its neighbours are built, below empty rows of the same height that keep each at its
  // own place: the carousel shows one row at a time and slides in the next, and forty titles would all be laid out,
  // their glyphs shaped, in the turn that first draws the dashboard.
  const first = Math.max(0, shown - 1);
  const last = Math.min(rows.length - 1, shown + 1);
  return (
    <CommonContainer testId="new-notice-panel">
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), flex: 'none' }}>
          <ZuImage asset={ZuAssets.homeNotice} width={dp(20)} />
          <NoticeCount />
        </span>
        <div data-testid="notice-carousel" style={{ flex: 1, minWidth: 0, height: dp(ROW), overflow: 'hidden' }}>
          <div
            data-index={shown % Math.max(notices.length, 1)}
            style={{
              transform: `translateY(-${shown * dp(ROW)}px)`,
              transition: animate ? `transform ${CAROUSEL_ANIMATION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
            }}
          >
            {Array.from({ length: first }, (_, i) => (
              <div key={`gap${i}`} style={{ height: dp(ROW) }} />
            ))}
            {rows.slice(first, last + 1).map((n, k) => {
              const i = first + k;
              return (
                <InkWell key={`row${i}`} onTap={() => onTapNotice(n)} label={n.noticeTitle ?? ''}>
                  <div
                    aria-hidden={i !== shown}
                    style={{
                      ...tx(TxtSize.size14, 'cor010'),
                      height: dp(ROW),
                      lineHeight: `${dp(ROW)}px`,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {n.noticeTitle ?? ''}
                  </div>
                </InkWell>
              );
            })}
          </div>
        </div>
      </div>
    </CommonContainer>
  );
}
