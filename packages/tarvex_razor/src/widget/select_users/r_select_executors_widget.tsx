// The staff picker's sheet: the staff of the working store, narrowed by a search text and a group chip, as an
// alphabetical list with an index bar; one or several members are chosen.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { type BuildContext, fireAndForget } from 'platform';
import { TarvexBizUserService, ToastOverlay, showLoading, type ZuvoResponse } from 'tarvex_core';
import { showZVToast, ZVScreen, ZVScreenExtensions } from 'tarvex_uikit';
import { Request } from '../../http/request';
import { razorHandleError } from '../../http/razor_handle_error';
import { RGroupTypeEnum } from '../../model/group_type_enum';
import { RGroupTypeExecutor } from '../../model/group_type_executor';
import { RazorColors } from '../../res/colors';
import { TxtWeight, TxtSp } from '../../res/style_tokens';
import { IconClose, IconEmpty, IconSearch, IconSelectGray, IconSelectedGreen } from './r_icons';

export const RSelectTexts = Object.freeze({
  title: '选择人员',
  hint: '请输入姓名',
  cancel: '取消',
  empty: '暂无数据',
  reset: '重置',
  confirm: '确定',
  chooseSomeone: '请选择人员',
});

const GREEN = RazorColors.kitGreen;
const PALE_GREEN = RazorColors.paleGreen;
/**
 * Wait between the sheet's mount and its request; a sheet closed within these 300 ms sends none,
 * because the effect's cleanup clears the timer.
 */
const LOAD_DELAY_MS = 300;

export interface RSelectExecutorsInputs {
  /**
   * Read once, as the starting selection; a later change of this prop does not alter what is
   * ticked.
   */
  currentUserIds?: readonly string[];
  /**
   * Group codes whose members are left out of the list and of the chips. Undefined or empty hides
   * nobody.
   */
  hideType?: readonly number[];
  /**
   * True lets a tap replace the earlier choice; false lets taps add up. See toggleSelection.
   */
  isSingle: boolean;
}

/** Design units; before the kit's screen is measured (a sheet in a bare test), one unit is one pixel. */
function unit(f: (v: number) => number): (v: number) => number {
  // The attempt is repeated on each call and a failure is not remembered, so a render after the
  // screen has been measured gets scaled sizes.
  return (v) => {
    try {
      return f(v);
    } catch {
      return v;
    }
  };
}
const w = unit(ZVScreenExtensions.w);

/** The id of the user's working store; "" without one. */
function workingStoreId(): string {
  // The optional chain covers a missing user, store or id; the catch covers a service that throws
  // when read. Both end in the same fallback, so the caller needs no handling of its own.
  try {
    return TarvexBizUserService.user?.workingStore?.id ?? '';
  } catch {
    return '';
  }
}

/**
 * Height added to the footer's own 8 units of bottom padding; 0 when the screen's value cannot be
 * read, so the footer still lays out.
 */
function bottomInset(): number {
  try {
    return ZVScreen.instance.bottomBarHeight;
  } catch {
    return 0;
  }
}

/**
 * Compares without any locale rules. Equal strings must give 0: the sort is stable, so members
 * with the same initial keep the order in which they were received.
 */
const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Sorted by initial (UTF-16 code units: "#" first, capitals before small letters), hidden groups removed. */
export function prepareExecutors(
  list: readonly RGroupTypeExecutor[],
  hideType?: readonly number[],
): RGroupTypeExecutor[] {
  // Sorts a copy, since sort works in place and the caller's array is declared readonly. The
  // entries themselves are shared with that array.
  const sorted = [...list].sort((a, b) => cmp(RGroupTypeExecutor.initialOf(a), RGroupTypeExecutor.initialOf(b)));
  if (!hideType || hideType.length === 0) return sorted;
  // A member without a group code cannot be hidden: with hideType [2], groups 1, 2 and undefined
  // leave 1 and undefined.
  return sorted.filter((e) => e.groupType === undefined || !hideType.includes(e.groupType));
}

/** One chip per group present, highest group code first (总部, 店员, 客服, 骑手). */
export function groupChips(all: readonly RGroupTypeExecutor[]): (number | undefined)[] {
  // Undefined is a legal member here, so staff without a group code get a chip too.
  const seen: (number | undefined)[] = [];
  for (const e of all) if (!seen.includes(e.groupType)) seen.push(e.groupType);
  // JavaScript's sort moves undefined to the end without asking the comparator, so [1, undefined,
  // 3] becomes [3, 1, undefined].
  return seen.sort((a, b) => (b ?? 0) - (a ?? 0));
}

/** The shown entries (header marks set, one per initial) and their initials in order. */
export function filterExecutors(
  all: readonly RGroupTypeExecutor[],
  search: string,
  group: number | undefined,
): { shown: RGroupTypeExecutor[]; initials: string[] } {
  // Text and chip must both match. The text may occur anywhere in the pinyin, the user name or the
  // name, and case counts. An empty text or an undefined group switches that condition off.
  const shown = all.filter(
    (e) =>
      (search === '' ||
        RGroupTypeExecutor.getNamePinyin(e).includes(search) ||
        (e.userName ?? '').includes(search) ||
        (e.name ?? '').includes(search)) &&
      (group === undefined || e.groupType === group),
  );
  // The marks depend on what is shown, so they are worked out anew on each pass: when the search
  // removes the first member under "A", the next one must take over the header. Initials A, A, B
  // give the marks true, false, true and the initials [A, B].
  const initials: string[] = [];
  for (const e of shown) {
    const initial = RGroupTypeExecutor.initialOf(e);
    // Writes to the entry itself, which is shared with the caller's list. An entry that is
    // filtered out keeps its old mark, which has no effect until a later pass shows it and sets
    // the mark again.
    e._isShowSuspension = !initials.includes(initial);
    if (e._isShowSuspension) initials.push(initial);
  }
  return { shown, initials };
}

/** The selection after a tap on the member with `id`. */
export function toggleSelection(selected: readonly string[], id: string, isSingle: boolean): string[] {
  // With one choice allowed, ['a'] becomes ['b'] after a tap on b, and [] after a second tap on a.
  // The tapped id replaces everything, even when the sheet was opened with several ids.
  if (isSingle) {
    if (selected.length === 0) return [id];
    if (selected.includes(id)) return selected.filter((x) => x !== id);
    return [id];
  }
  // Returns a new array in either case, so React notices the change; a new id goes to the end.
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}

/**
 * Loads the staff once after mounting, then derives the visible rows from that list, the search
 * text and the chip at each render. The selection is kept apart from both filters and leaves
 * through onConfirm when the user confirms.
 */
export function RSelectExecutorsWidget(
  props: RSelectExecutorsInputs & {
    sheetContext?: BuildContext;
    /**
     * Gets full entries in the list's sorted order, not in the order of the taps, and is not
     * called with an empty selection state.
     */
    onConfirm: (chosen: RGroupTypeExecutor[]) => void;
    /**
     * Called by the close icon. Confirming does not call it, so closing the sheet after a choice
     * is up to onConfirm.
     */
    onClose: () => void;
  },
): ReactElement {
  // The complete sorted list without hidden groups. Search and chip never shorten it, which lets
  // confirm find members that are currently filtered out.
  const [all, setAll] = useState<RGroupTypeExecutor[]>([]);
  // Built from the complete list, so the chips stay put while the search narrows the rows.
  const [chips, setChips] = useState<(number | undefined)[]>([]);
  const [group, setGroup] = useState<number | undefined>(undefined);
  const [search, setSearch] = useState('');
  const [searchActive, setSearchActive] = useState(false);
  // Ids rather than entries, so the starting selection can exist before the staff has loaded. The
  // initialiser copies the prop and runs for the first render only.
  const [selected, setSelected] = useState<string[]>(() => [...(props.currentUserIds ?? [])]);
  // Lets the response handler see whether the sheet is still there; a ref, because changing it
  // must not cause a render.
  const mounted = useRef(true);
  const listRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, cleanup and effect on the same ref
    // in development; without it the flag would stay false and the response would be dropped.
    mounted.current = true;
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      showLoading();
      const storeId = workingStoreId();
      fireAndForget(
        razorHandleError(Request.instance.getExecutorList(storeId), props.sheetContext).then(
          (resp: ZuvoResponse<RGroupTypeExecutor[]>) => {
            // Comes before the mounted check on purpose: a sheet closed during the request must
            // still take its loading overlay away.
            ToastOverlay.removeAllLoadings();
            if (!mounted.current) return;
            // Hidden groups go before the chips are made, so they get no chip. A response without
            // data counts as an empty list and shows the empty state.
            const list = prepareExecutors(resp.data ?? [], props.hideType);
            setAll(list);
            setChips(groupChips(list));
          },
        ),
      );
    }, LOAD_DELAY_MS);
    // Stops a request that has not started and makes one under way discard its result.
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must run before the rows are drawn, as it also sets the header marks they read.
  const { shown, initials } = filterExecutors(all, search, group);

  const confirm = () => {
    // The sheet stays open with its state unchanged, so the user can go on choosing.
    if (selected.length === 0) {
      showZVToast(RSelectTexts.chooseSomeone);
      return;
    }
    // Filters the complete list, not the shown rows: someone ticked under one chip is still handed
    // over when another chip or a search hides them.
    props.onConfirm(all.filter((e) => selected.includes(e.id ?? '')));
  };

  // Clears the text but leaves the chip filter alone. The blur matters because a field that kept
  // its focus would raise no new focus event to bring the cancel button back.
  const cancelSearch = () => {
    setSearch('');
    setSearchActive(false);
    inputRef.current?.blur();
  };

  const jumpTo = (initial: string) => {
    // The initial may be a character such as "#" or a quote, so it is escaped before it goes into
    // the selector.
    const target = listRef.current?.querySelector(`[data-initial="${CSS.escape(initial)}"]`);
    // offsetTop counts from the list because the list is positioned relative; without that it
    // would be measured from an outer box. An initial with no header leaves the scroll position as
    // it is.
    if (target instanceof HTMLElement && listRef.current) listRef.current.scrollTop = target.offsetTop;
  };

  return (
    <div
      data-testid="r-select-executors"
      style={{
        background: RazorColors.white,
        height: '80vh',
        display: 'flex',
        flexDirection: 'column',
        borderTopLeftRadius: w(12),
        borderTopRightRadius: w(12),
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: w(52), padding: `0 ${w(16)}px`, flex: 'none' }}>
        <span style={{ flex: 1, ...TxtWeight.w700, ...TxtSp.size17, color: RazorColors.text }}>
          {RSelectTexts.title}
        </span>
        <span role="button" aria-label="关闭" onClick={props.onClose} style={{ cursor: 'pointer', display: 'flex' }}>
          <IconClose size={w(20)} />
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px ${w(8)}px`, flex: 'none' }}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            background: RazorColors.chipFill,
            borderRadius: w(18),
            height: w(36),
            padding: `0 ${w(12)}px`,
          }}
        >
          <IconSearch size={w(16)} />
          <input
            ref={inputRef}
            value={search}
            placeholder={RSelectTexts.hint}
            onFocus={() => setSearchActive(true)}
            onChange={(e) => setSearch(e.target.value)}
            onKeyDown={(e) => {
              // The rows already follow each keystroke, so Enter just ends the typing. The cancel
              // button stays while there is text to clear and goes when the field is empty.
              if (e.key !== 'Enter') return;
              inputRef.current?.blur();
              setSearchActive(search !== '');
            }}
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: w(8),
              border: 'none',
              outline: 'none',
              background: 'transparent',
              ...TxtSp.size14,
            }}
          />
        </div>
        {searchActive && (
          <button
            type="button"
            onClick={cancelSearch}
            style={{ border: 'none', background: 'none', color: GREEN, ...TxtSp.size14, marginLeft: w(8) }}
          >
            {RSelectTexts.cancel}
          </button>
        )}
      </div>
      {chips.length > 0 && (
        <div style={{ display: 'flex', overflowX: 'auto', gap: w(8), padding: `0 ${w(16)}px ${w(8)}px`, flex: 'none' }}>
          {chips.map((code) => {
            // A tap on the pressed chip sets the group back to undefined, which lifts the group
            // filter.
            const on = code === group;
            return (
              <button
                key={String(code)}
                type="button"
                aria-pressed={on}
                onClick={() => setGroup(on ? undefined : code)}
                style={{
                  flex: 'none',
                  padding: `${w(4)}px ${w(14)}px`,
                  borderRadius: w(14),
                  ...TxtSp.size13,
                  border: `1px solid ${on ? GREEN : RazorColors.chipBorder}`,
                  background: on ? RazorColors.chipOnFill : RazorColors.white,
                  color: on ? GREEN : RazorColors.textSecondary,
                }}
              >
                {RGroupTypeEnum.who(code).text}
              </button>
            );
          })}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {shown.length === 0 ? (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: w(60),
              color: RazorColors.textHint,
              ...TxtSp.size14,
            }}
          >
            <IconEmpty size={w(120)} />
            <span style={{ marginTop: w(8) }}>{RSelectTexts.empty}</span>
          </div>
        ) : (
          <>
            <div
              ref={listRef}
              data-testid="r-executor-list"
              style={{ height: '100%', overflowY: 'auto', position: 'relative' }}
            >
              {shown.map((e) => {
                // The same id lookup as in confirm, so the tick and the handed-over entries agree.
                const on = selected.includes(e.id ?? '');
                // Put on the header as data-initial, which is what jumpTo searches for; the mark
                // limits it to one row per initial.
                const initial = RGroupTypeExecutor.initialOf(e);
                return (
                  <div key={e.id ?? `${e.name}-${e.userName}`}>
                    {e._isShowSuspension && (
                      <div
                        data-initial={initial}
                        style={{
                          position: 'sticky',
                          top: 0,
                          zIndex: 1,
                          background: RazorColors.chipFill,
                          color: RazorColors.textHint,
                          ...TxtSp.size13,
                          height: w(28),
                          lineHeight: `${w(28)}px`,
                          padding: `0 ${w(16)}px`,
                        }}
                      >
                        {initial}
                      </div>
                    )}
                    <div
                      role="checkbox"
                      aria-checked={on}
                      onClick={() => setSelected((s) => toggleSelection(s, e.id ?? '', props.isSingle))}
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        height: w(52),
                        padding: `0 ${w(36)}px 0 ${w(16)}px`,
                        ...TxtSp.size15,
                        color: RazorColors.text,
                        cursor: 'pointer',
                        borderBottom: `1px solid ${RazorColors.divider}`,
                      }}
                    >
                      <span
                        style={{
                          flex: 1,
                          minWidth: 0,
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                          whiteSpace: 'nowrap',
                        }}
                      >
                        {`${e.name ?? ''} ${e.userName ?? ''} `}
                      </span>
                      {on ? <IconSelectedGreen size={w(20)} /> : <IconSelectGray size={w(20)} />}
                    </div>
                  </div>
                );
              })}
            </div>
            <div
              data-testid="r-index-bar"
              style={{
                position: 'absolute',
                right: w(4),
                top: '50%',
                transform: 'translateY(-50%)',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                zIndex: 2,
              }}
            >
              {initials.map((i) => (
                <span
                  key={i}
                  onClick={() => jumpTo(i)}
                  onTouchStart={() => jumpTo(i)}
                  style={{
                    ...TxtSp.size11,
                    color: RazorColors.textSecondary,
                    padding: `${w(1)}px ${w(4)}px`,
                    cursor: 'pointer',
                  }}
                >
                  {i}
                </span>
              ))}
            </div>
          </>
        )}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `${w(8)}px ${w(16)}px ${w(8) + bottomInset()}px`,
          borderTop: `1px solid ${RazorColors.divider}`,
        }}
      >
        <button
          type="button"
          onClick={() => setSelected([])}
          style={{
            border: 'none',
            background: 'none',
            ...TxtSp.size15,
            color: RazorColors.textSecondary,
            padding: `0 ${w(8)}px`,
          }}
        >
          {RSelectTexts.reset}
        </button>
        <button
          type="button"
          onClick={confirm}
          style={{
            flex: 1,
            height: w(44),
            border: 'none',
            borderRadius: w(22),
            color: RazorColors.white,
            ...TxtSp.size16,
            background: selected.length > 0 ? GREEN : PALE_GREEN,
          }}
        >
          {selected.length > 0 ? `${RSelectTexts.confirm}(${selected.length})` : RSelectTexts.confirm}
        </button>
      </div>
    </div>
  );
}
