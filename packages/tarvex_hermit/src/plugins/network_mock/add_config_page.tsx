import { useState, type ReactElement } from 'react';
import { useBuildContext } from 'platform';
import { showToast } from 'tarvex_core';
import { HermitPageScaffold, HermitTextButton } from '../../ui/hermit_page_scaffold';
import { HermitColors } from '../../res/colors';
import { TxtFamily, TxtFixedSize, px } from '../../res/style_tokens';
import { isValidPattern } from './mock_pattern';

const field = {
  width: '100%',
  boxSizing: 'border-box',
  ...TxtFixedSize.size13,
  ...TxtFamily.monospace,
  padding: px(8),
  border: `1px solid ${HermitColors.fieldBorder}`,
  borderRadius: px(4),
  resize: 'none',
} as const;

export default function AddConfigPage({
  initialPath,
  initialAnswer,
}: {
  initialPath: string;
  initialAnswer: string;
}): ReactElement {
  const context = useBuildContext();
  const [path, setPath] = useState(initialPath);
  const [answer, setAnswer] = useState(initialAnswer);
  return (
    <HermitPageScaffold
      title="添加配置"
      actions={[
        <HermitTextButton
          key="ok"
          onClick={() => {
            if (!isValidPattern(path)) {
              showToast('路径格式不正确');
              return;
            }
            context.navigator?.pop({ path, answer });
          }}
        >
          确定
        </HermitTextButton>,
      ]}
      body={
        <div
          style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: px(12), boxSizing: 'border-box' }}
        >
          <b>path:</b>
          <div style={{ height: px(8) }} />
          <textarea aria-label="path" rows={2} value={path} onChange={(e) => setPath(e.target.value)} style={field} />
          <div style={{ height: px(8) }} />
          <b>response:</b>
          <div style={{ height: px(8) }} />
          <textarea
            aria-label="response"
            value={answer}
            onChange={(e) => setAnswer(e.target.value)}
            style={{ ...field, flex: 1, minHeight: px(200) }}
          />
        </div>
      }
    />
  );
}
