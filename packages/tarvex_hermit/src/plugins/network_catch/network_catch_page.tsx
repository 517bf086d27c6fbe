import { useMemo, useState, type ReactElement } from 'react';
import dayjs from 'dayjs';
import { Preferences, useBuildContext, fireAndForget } from 'platform';
import { BuildType, Environment, BACK_DOOR_CLOSED, showToast } from 'tarvex_core';
import { Notifier, useNotifier } from '../../core/hermit_storage';
import { PluginManager } from '../../core/plugin_manager';
import { ExpandableCard, LabelText } from '../../ui/expandable_card';
import { HermitPageScaffold, HermitSwitch, HermitTextButton } from '../../ui/hermit_page_scaffold';
import { jsonFormat } from '../../ui/json_format';
import { NetworkMockPlugin } from '../network_mock/network_mock_plugin';
import { HermitColors } from '../../res/colors';
import { TxtFixedSize, px } from '../../res/style_tokens';
import { Layout } from '../../res/layout';
import { NetworkCatchInfo } from './network_catch_info';
import type { NetworkCatchPlugin } from './network_catch_plugin';

const EMPTY_RULES = new Notifier<ReadonlyMap<string, string>>(new Map());

export const MOCK_LABEL = 'mock\u{1F58A}\u{FE0F}';
export const CANCEL_MOCK_LABEL = 'cancel mock\u{1F645}\u{1F3FC}\u{200D}';

export function BackDoorSwitch(): ReactElement | null {
  const [open, setOpen] = useState(() => Environment.isBackDoorClosed === false);
  if (Environment.buildType !== BuildType.PRO) return null;
  return (
    <HermitSwitch
      label="抓包功能"
      checked={open}
      onChange={(on) => {
        if (on) showToast('重启APP以启用抓包功能');
        Environment.isBackDoorClosed = !on;
        fireAndForget(Preferences.getInstance().then((p) => p.setBool(BACK_DOOR_CLOSED, !on)));
        setOpen(on);
      }}
    />
  );
}

function MockButton({ info }: { info: NetworkCatchInfo }): ReactElement | null {
  const context = useBuildContext();
  const mock = PluginManager.I.findPlugin(NetworkMockPlugin);
  useNotifier(mock?.rules ?? EMPTY_RULES);
  if (!mock) return null;
  const path = info.path ?? '';
  const matched = mock.hasMatch(path);
  return (
    <HermitTextButton
      light={false}
      onClick={() => {
        if (matched) mock.removeMatchConfig(path);
        else fireAndForget(mock.openConfigEditDialog(context, path, jsonFormat(info.responseBody) ?? ''));
      }}
    >
      {matched ? CANCEL_MOCK_LABEL : MOCK_LABEL}
    </HermitTextButton>
  );
}

export function ResponseCard({ info }: { info: NetworkCatchInfo }): ReactElement {
  const code = info.statusCode ?? 0;
  const ms = info.timeStart !== undefined && info.timeEnd !== undefined ? info.timeEnd - info.timeStart : 0;
  return (
    <ExpandableCard
      header={
        <div>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(6), ...TxtFixedSize.size13 }}>
            <span>{info.timeStart !== undefined ? dayjs(info.timeStart).format('H:mm:ss') : ''}</span>
            <span
              data-testid="status-badge"
              style={{
                color: HermitColors.white,
                ...TxtFixedSize.size12,
                borderRadius: px(3),
                padding: `1px ${px(5)}px`,
                background: code === 200 ? HermitColors.statusOk : HermitColors.statusFail,
              }}
            >
              {code}
            </span>
            <b>{info.method}</b>
            <span>{`${ms}ms`}</span>
            <div style={Layout.flex1} />
            <MockButton info={info} />
          </div>
          <LabelText label="path" value={info.path} />
        </div>
      }
      body={
        <div>
          <LabelText label="Uri" value={info.uri} />
          <LabelText
            label="Request headers"
            value={info.headers ? JSON.stringify(info.headers) : undefined}
            multiLine
          />
          <LabelText label="Request data" value={jsonFormat(info.requestBody)} multiLine />
          <LabelText label="Response body" value={jsonFormat(info.responseBody)} multiLine />
        </div>
      }
    />
  );
}

export default function NetworkCatchPage({ plugin }: { plugin: NetworkCatchPlugin }): ReactElement {
  const list = useNotifier(plugin.dataCtrl);
  const infos = useMemo(() => [...list].reverse().map((s) => NetworkCatchInfo.fromJsonString(s)), [list]);
  return (
    <HermitPageScaffold
      title="请求列表"
      actions={[
        <BackDoorSwitch key="backdoor" />,
        <HermitTextButton key="clear" onClick={() => plugin.clearData()}>
          clear
        </HermitTextButton>,
      ]}
      body={
        infos.length === 0 ? (
          <div style={{ padding: px(40), textAlign: 'center', color: HermitColors.textHint }}>暂无请求</div>
        ) : (
          <div>
            {infos.map((info, i) => (
              <ResponseCard key={`${list.length - i}-${info.timeStart ?? 0}`} info={info} />
            ))}
          </div>
        )
      }
    />
  );
}
