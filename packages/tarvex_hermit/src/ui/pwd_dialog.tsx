import { useState, type ReactElement } from 'react';
import { HermitColors } from '../res/colors';
import { HERMIT_GREEN } from './hermit_page_scaffold';

export function PwdDialog({ close }: { close: (answer: string | undefined) => void }): ReactElement {
  const [text, setText] = useState('');
  return (
    <div style={{ width: 300, background: HermitColors.white, borderRadius: 8, padding: 16, boxSizing: 'border-box' }}>
      <input
        autoFocus
        type="password"
        value={text}
        placeholder="请输入密码"
        autoComplete="off"
        onChange={(e) => setText(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          fontSize: 16,
          padding: '8px 0',
          border: 'none',
          borderBottom: `1px solid ${HermitColors.grayLine}`,
          outline: 'none',
        }}
      />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          onClick={() => close(undefined)}
          style={{ border: 'none', background: 'none', fontSize: 16 }}
        >
          取消
        </button>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          disabled={text === ''}
          onClick={() => close(text)}
          style={{
            border: 'none',
            background: 'none',
            fontSize: 16,
            color: text === '' ? HermitColors.placeholder : HERMIT_GREEN,
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
