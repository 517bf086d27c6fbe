import type { ReactElement } from 'react';
import { useBuildContext, fireAndForget } from 'platform';
import { useNotifier } from '../../core/hermit_storage';
import { ExpandableCard, LabelText } from '../../ui/expandable_card';
import { HermitPageScaffold, HermitTextButton } from '../../ui/hermit_page_scaffold';
import { HermitColors } from '../../res/colors';
import { px } from '../../res/style_tokens';
import { Layout } from '../../res/layout';
import type { NetworkMockPlugin } from './network_mock_plugin';

export default function NetworkMockPage({ plugin }: { plugin: NetworkMockPlugin }): ReactElement {
  const context = useBuildContext();
  const rules = useNotifier(plugin.rules);
  return (
    <HermitPageScaffold
      title="请求映射"
      actions={[
        <HermitTextButton key="add" onClick={() => fireAndForget(plugin.openConfigEditDialog(context, '', ''))}>
          add
        </HermitTextButton>,
      ]}
      body={
        rules.size === 0 ? (
          <div style={{ padding: px(40), textAlign: 'center', color: HermitColors.textHint }}>暂无映射</div>
        ) : (
          <div>
            {[...rules].map(([pattern, answer]) => (
              <ExpandableCard
                key={pattern}
                header={
                  <div>
                    <LabelText label="path" value={pattern} />
                    <div style={Layout.row}>
                      <HermitTextButton
                        light={false}
                        onClick={() =>
                          fireAndForget(plugin.openConfigEditDialog(context, pattern, answer, { isReset: true }))
                        }
                      >
                        edit
                      </HermitTextButton>
                      <HermitTextButton light={false} onClick={() => plugin.removeRule(pattern)}>
                        delete
                      </HermitTextButton>
                    </div>
                  </div>
                }
                body={<LabelText label="response" value={answer} multiLine />}
              />
            ))}
          </div>
        )
      }
    />
  );
}
