// The card shown in place of each panel while the dashboard loads: one short bar over three long ones, each with a
// shimmer sweeping across it once a second.
import type { CSSProperties, ReactElement } from 'react';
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

export function LoadingSkeleton(): ReactElement {
  return (
    <CommonContainer testId="loading-skeleton">
      <style>{SHIMMER_CSS}</style>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(10) }}>
        <div style={bar('35%')} />
        <div style={bar('100%')} />
        <div style={bar('100%')} />
        <div style={bar('100%')} />
      </div>
    </CommonContainer>
  );
}
