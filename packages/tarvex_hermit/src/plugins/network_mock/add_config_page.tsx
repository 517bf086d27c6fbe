import { useState, type ReactElement } from 'react';
import { useBuildContext } from 'platform';
import { showToast } from 'tarvex_core';
import { HermitPageScaffold, HermitTextButton } from '../../ui/hermit_page_scaffold';
import { HermitColors } from '../../res/colors';
import { isValidPattern } from './mock_pattern';

const field = {
  width: '100%',
  boxSizing: 'border-box',
  fontSize: 13,
  fontFamily: 'monospace',
  padding: 8,
  border: `1px solid ${HermitColors.fieldBorder}`,
  borderRadius: 4,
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
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: 12, boxSizing: 'border-box' }}>
          <b>path:</b>
          <div style={{ height: 8 }} />
          <textarea aria-label="path" rows={2} value={path} onChange={(e) => setPath(e.target.value)} style={field} />
          <div style={{ height: 8 }} />
          <b>response:</b>
          <div style={{ height: 8 }} />
          <textarea
            aria-label="response"
            value={answer}
            onChange={(e) => setAnswer(e.target.value)}
            style={{ ...field, flex: 1, minHeight: 200 }}
          />
        </div>
      }
    />
  );
}
