// The card shown in place of each panel while the dashboard loads: one short bar over three long ones, each with a
// shimmer sweeping across it once a second.
import { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { dp } from 'supplier/res/ui_res_375';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { ZuColors } from 'supplier/res/color_res';

const SHIMMER_CSS = `@keyframes home-skeleton-shimmer{from{background-position:100% 0}to{background-position:0 0}}`;

function bar(width: string): CSSProperties {
  return {
    width,
    height: dp(14),
    borderRadius: dp(4),
    background: `linear-gradient(90deg, ${ZuColors.line} 25%, ${ZuColors.skeletonShine} 50%, ${ZuColors.line} 75%)`,
    backgroundSize: '300% 100%',
    animation: 'home-skeleton-shimmer 1000ms linear infinite',
  };
}

const SHIMMER_EVENTS = ['animationstart', 'animationiteration', 'animationend'] as const;
const stop = (e: Event) => e.stopPropagation();

export function LoadingSkeleton(): ReactElement {
  const bars = useRef<HTMLDivElement>(null);
  // The shimmers' events end at the card: nothing listens for them, and each would run through React's root
  // listener, sixteen at a time and again every second, on the busy thread of a start.
  useLayoutEffect(() => {
    const el = bars.current;
    if (!el) return undefined;
    for (const t of SHIMMER_EVENTS) el.addEventListener(t, stop);
    return () => {
      for (const t of SHIMMER_EVENTS) el.removeEventListener(t, stop);
    };
  }, []);
  return (
    <CommonContainer testId="loading-skeleton">
      {/* One sheet for every card, kept in the head: a sheet that came and went with each card would restyle the
          whole page as the cards show, and again as the panels replace them. */}
      <style href="home-skeleton-shimmer" precedence="default">
        {SHIMMER_CSS}
      </style>
      <div ref={bars} style={{ display: 'flex', flexDirection: 'column', gap: dp(10) }}>
        <div style={bar('35%')} />
        <div style={bar('100%')} />
        <div style={bar('100%')} />
        <div style={bar('100%')} />
      </div>
    </CommonContainer>
  );
}
