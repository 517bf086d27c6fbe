/*
 * Asks for a password and reports the answer through `close`, which is called with the typed text
 * on confirm and with undefined on cancel. The dialog does not check the password or hide itself;
 * both are left to the caller.
 */
import { useState, type ReactElement } from 'react';
import { HermitColors } from '../res/colors';
import { TxtFixedSize, px } from '../res/style_tokens';
import { Layout } from '../res/layout';
import { HERMIT_GREEN } from './hermit_page_scaffold';

/**
 * Confirm is disabled while the field is empty, so `close` never receives an empty string. The
 * text is passed on exactly as typed, without trimming: a single space enables the button and
 * arrives as a space.
 */
export function PwdDialog({ close }: { close: (answer: string | undefined) => void }): ReactElement {
  // Lives in this component alone, so a newly mounted dialog starts empty.
  const [text, setText] = useState('');
  return (
    <div
      style={{
        width: px(300),
        background: HermitColors.white,
        borderRadius: px(8),
        padding: px(16),
        boxSizing: 'border-box',
      }}
    >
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
          ...TxtFixedSize.size16,
          padding: `${px(8)}px 0`,
          border: 'none',
          borderBottom: `1px solid ${HermitColors.grayLine}`,
          outline: 'none',
        }}
      />
      <div style={{ height: px(16) }} />
      <div style={Layout.row}>
        <button
          type="button"
          onClick={() => close(undefined)}
          style={{ border: 'none', background: 'none', ...TxtFixedSize.size16 }}
        >
          取消
        </button>
        <div style={Layout.flex1} />
        <button
          type="button"
          disabled={text === ''}
          onClick={() => close(text)}
          style={{
            border: 'none',
            background: 'none',
            ...TxtFixedSize.size16,
            color: text === '' ? HermitColors.placeholder : HERMIT_GREEN,
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
