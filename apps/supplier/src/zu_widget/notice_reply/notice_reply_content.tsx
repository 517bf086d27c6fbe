// The receipt text of a notice: one of two fixed texts, or the supplier's own.
import { useRef, useState, type ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { textCss } from '../../res/text_style';
import { dp, tx, TxtSize } from '../../res/ui_res_375';
import { TxtFamily, TxtLineHeight } from '../../res/style_tokens';
import { Layout } from '../../res/layout';

/**
 * Positions matter: a choice is held as an index into this list, and the last entry must stay at
 * `OWN_TEXT`. The first two are reported word for word as the receipt; the third is only a label.
 * The texts also serve as React keys, so they must differ.
 */
export const NOTICE_REPLY_OPTIONS = Object.freeze([
  '已知悉公告内容，并按要求执行',
  '已知悉公告内容，并组织本司人员学习',
  '自定义填写回执内容',
] as const);

const OWN_TEXT = 2;
/**
 * Counted in UTF-16 units, as both `maxLength` and `slice` count.
 */
const MAX_LENGTH = 300;

/**
 * Only draws the state: the surrounding button carries the radio role and takes the click, hence
 * `aria-hidden`.
 */
function GreenCheckBox({ checked }: { checked: boolean }): ReactElement {
  return (
    <span
      aria-hidden="true"
      style={{
        width: dp(20),
        height: dp(20),
        boxSizing: 'border-box',
        borderRadius: dp(4),
        border: `${dp(1)}px solid ${checked ? ZuColors.main : ZuColors.gray}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {checked && <span style={{ width: dp(12), height: dp(12), borderRadius: dp(2), background: ZuColors.main }} />}
    </span>
  );
}

/**
 * Reports through `onChanged` on each choice and each edit, but not on mount, so the parent keeps
 * its own starting value until then.
 */
export function NoticeReplyContent({ onChanged }: { onChanged?: (text: string) => void }): ReactElement {
  // -1 matches no option: no radio is checked and no field shows.
  const [selected, setSelected] = useState(-1);
  // Kept here, not in the textarea, so that switching to a fixed text and back restores what was
  // typed.
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);

  const onItemCheck = (i: number) => {
    setSelected(i);
    if (i === OWN_TEXT) {
      // The field shows with this render; focus it once it is there.
      requestAnimationFrame(() => field.current?.focus());
      onChanged?.(text);
    } else {
      // The field is still mounted here, since the new selection has not rendered yet; without a
      // field the ref is null and nothing happens.
      field.current?.blur();
      onChanged?.(NOTICE_REPLY_OPTIONS[i] ?? '');
    }
  };

  return (
    <div data-testid="notice-reply-content">
      <div style={{ ...textCss(TxtSize.size14), color: ZuColors.warnOrange }}>
        请确保信息正确无误，24小时内可支持修改1次，超出修改时限后，需联系蔚蔚对接人！
      </div>
      {NOTICE_REPLY_OPTIONS.map((option, i) => (
        <button
          key={option}
          type="button"
          role="radio"
          aria-checked={selected === i}
          onClick={() => onItemCheck(i)}
          style={{
            ...textCss(TxtSize.size16),
            ...TxtLineHeight.x2_2,
            color: ZuColors.text,
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            padding: 0,
            border: 'none',
            background: 'transparent',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <span style={Layout.flex1MinWidth0}>{option}</span>
          <GreenCheckBox checked={selected === i} />
        </button>
      ))}
      {selected === OWN_TEXT && (
        <div style={{ background: ZuColors.replyFill, borderRadius: dp(4), padding: dp(8), position: 'relative' }}>
          <textarea
            ref={field}
            value={text}
            maxLength={MAX_LENGTH}
            rows={3}
            placeholder="请输入回复内容……"
            onChange={(e) => {
              // `maxLength` limits only what the user enters; the cut also covers a value set by
              // script.
              const v = e.target.value.slice(0, MAX_LENGTH);
              setText(v);
              // Passes `v`, because `text` still holds the value before this edit until the next
              // render.
              onChanged?.(v);
            }}
            style={{
              ...textCss(tx(TxtSize.size16, 'cor010')),
              width: '100%',
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              ...TxtFamily.inherit,
            }}
          />
          <div
            style={{ ...textCss(tx(TxtSize.size12, 'cor030')), textAlign: 'right' }}
          >{`${[...text].length}/${MAX_LENGTH}`}</div>
        </div>
      )}
    </div>
  );
}
