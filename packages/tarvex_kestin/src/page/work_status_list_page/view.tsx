/*
 * Shows one coloured block per work status and marks the one that matches the user's working
 * state. The view changes nothing itself: a tap on another status dispatches `onConfirmSelect`,
 * and the effect asks, sends and updates. The mark moves only when the state's user has the new
 * code, so a cancelled or failed change leaves the blocks as they were.
 */
import type { ReactElement } from 'react';
import { ScreenUtil } from 'tarvex_core';
import { WorkingStatus, type WorkingStatusEntry } from '../../model/enum/working_status';
import type { Dispatch, PageContext } from '../../page_runtime';
import { KestinRoute } from '../../route/kestin_route';
import { AccountWatermarkBuilder } from '../../watermark/account_watermark_builder';
import { OstrelScaffold } from '../../widget/ostrel_scaffold';
import { KestinIconCheckWhite, KestinIconOffWorking, KestinIconResting, KestinIconWorking } from '../common/page_icons';
import { KestinColors } from '../../res/colors';
import { TxtWeight, TxtSp } from '../../res/style_tokens';
import { Layout } from '../../res/layout';
import { WorkStatusListActionCreator } from './action';
import { isCurrentStatus, type WorkStatusListState } from './state';

function StatusIcon({
  status,
  width,
  opacity,
}: {
  status: WorkingStatusEntry;
  width: number;
  opacity: number;
}): ReactElement {
  if (status.code === 1) return <KestinIconWorking width={width} opacity={opacity} />;
  if (status.code === 0) return <KestinIconResting width={width} opacity={opacity} />;
  // Codes other than 1 and 0 all end here, so a newly added status would show this icon until it
  // gets its own case.
  return <KestinIconOffWorking width={width} opacity={opacity} />;
}

/**
 * A plain function and not a component, which is why the `key` sits on the element it returns: the
 * caller maps the statuses straight into an array.
 */
export function _buildStatusItem(status: WorkingStatusEntry, current: boolean, onTap: () => void): ReactElement {
  const { w, h } = ScreenUtil;
  // Dims the text and the icon but not the block's background. When the working state matches no
  // status, for example -1, every item is dimmed and can be tapped.
  const opacity = current ? 1 : 0.4;
  // The current item gets no click handler, so tapping it neither opens the dialog nor sends a
  // request. It also shows a different text, from `WorkingStatus.status` instead of
  // `WorkingStatus.name`, and the white check.
  return (
    <div
      key={status.code}
      data-testid="work-status-item"
      data-current={current}
      style={{ height: h(160), borderRadius: w(4), background: status.colors[0], overflow: 'hidden' }}
    >
      <button
        type="button"
        onClick={current ? undefined : onTap}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(24)}px`,
          cursor: current ? 'default' : 'pointer',
        }}
      >
        <span style={{ color: KestinColors.white, ...TxtSp.size32, ...TxtWeight.w700, opacity }}>
          {current ? WorkingStatus.status(status) : WorkingStatus.name(status)}
        </span>
        <span style={{ width: w(8) }} />
        <StatusIcon status={status} width={w(40)} opacity={opacity} />
        <span style={Layout.flex1} />
        {current && <KestinIconCheckWhite width={w(40)} />}
      </button>
    </div>
  );
}

export function buildView(
  state: WorkStatusListState,
  dispatch: Dispatch,
  ctx: PageContext<WorkStatusListState>,
): ReactElement {
  const { w, h } = ScreenUtil;
  // The mark comes from `isCurrentStatus`, which compares codes with the user's working state;
  // `selectedStatus` is not used for drawing.
  return (
    <OstrelScaffold title="切换工作状态" onBack={() => KestinRoute.close(ctx.context)}>
      <div style={{ background: KestinColors.white, height: '100%', paddingTop: h(16), boxSizing: 'border-box' }}>
        <AccountWatermarkBuilder>
          <div style={{ padding: `0 ${w(8)}px`, display: 'flex', flexDirection: 'column', gap: h(16) }}>
            {WorkingStatus.all.map((status) =>
              _buildStatusItem(status, isCurrentStatus(state, status), () =>
                dispatch(WorkStatusListActionCreator.onConfirmSelect(status)),
              ),
            )}
          </div>
        </AccountWatermarkBuilder>
      </div>
    </OstrelScaffold>
  );
}
