// The app's shared dialogs: confirmation, single choice, city (one or several), multi-select and rating.
import { useState, type ReactElement } from 'react';
import { showDialog, showModalBottomSheet, type BuildContext } from 'platform';
import { showToast } from 'tarvex_core';
import { ZuColors } from 'supplier/res/color_res';
import { GlobalManage } from '../service/global_manage';
import { CityVO } from '../model/resp/city_vo';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { TxtLineHeight, px } from '../res/style_tokens';
import { Layout } from '../res/layout';
import { CommonButton, CommonButtonStyle } from './bottom_button';
import { CommonContainer } from './common_container';
import { CommonDivider } from './common_divider';
import { Spacing } from './spacing';
import { ZuAssets, ZuImage } from './zu_images';
import { ZuWidgetHooks } from './zu_widget_hooks';

/**
 * Holds no state; each button reports through `close`, and the caller's builder turns that into a
 * pop. An empty title leaves out the whole title block with its margin, and line breaks in the
 * content are kept.
 */
function _SimpleConfirmDialog({
  title,
  content,
  positiveTxt,
  negativeTxt,
  close,
}: {
  title: string;
  content: string;
  positiveTxt: string;
  negativeTxt: string;
  close: (answer: boolean) => void;
}): ReactElement {
  return (
    <div
      data-testid="simple-confirm-dialog"
      style={{
        background: ZuColors.white,
        borderRadius: dp(8),
        padding: dp(20),
        boxSizing: 'border-box',
        width: `calc(100vw - ${px(80)}px)`,
        maxWidth: px(320),
      }}
    >
      {title !== '' && (
        <div style={{ ...tx(TxtSize.size20, 'cor010', 'bold'), marginBottom: dp(12), textAlign: 'center' }}>
          {title}
        </div>
      )}
      <div
        style={{ ...tx(TxtSize.size16, 'cor010'), textAlign: 'left', whiteSpace: 'pre-wrap', ...TxtLineHeight.x1_5 }}
      >
        {content}
      </div>
      <Spacing size={20} />
      <div style={{ display: 'flex', gap: dp(12) }}>
        <div style={Layout.flex1}>
          <CommonButton text={negativeTxt} enable style={CommonButtonStyle.grayLined} onTap={() => close(false)} />
        </div>
        <div style={Layout.flex1}>
          <CommonButton text={positiveTxt} enable style={CommonButtonStyle.mainFill} onTap={() => close(true)} />
        </div>
      </div>
    </div>
  );
}

/** True only when the positive button closed the dialog. */
export async function openDialogForConfirm(
  context: BuildContext,
  content: string,
  { positiveTxt = '确认', title = '' }: { positiveTxt?: string; title?: string } = {},
): Promise<boolean> {
  // Settles when the dialog is popped: true or false from the buttons, and no boolean when a tap
  // on the barrier closes it.
  const answer = await showDialog<boolean>(context, {
    useRootNavigator: true,
    // Pops through the dialog's own `ctx` rather than the caller's `context`, because the root
    // navigator that holds the dialog need not be the one the page sits in.
    builder: (ctx) => (
      <_SimpleConfirmDialog
        title={title}
        content={content}
        positiveTxt={positiveTxt}
        negativeTxt="取消"
        close={(v) => ctx.navigator?.pop(v)}
      />
    ),
  });
  // The strict comparison turns a missing answer into false, so callers can treat a dismissed
  // dialog like "取消".
  return answer === true;
}

/**
 * Two ways to name the preselected item. `initialSelect` wins when both are given, and with
 * neither the picker starts at the first item.
 */
export interface SelectByPickerOptions<T> {
  /**
   * Compared by identity, so an object must be the very one in the list. For objects loaded anew,
   * use `initialSelectWhere`.
   */
  initialSelect?: T;
  initialSelectWhere?: (item: T) => boolean;
}

/** The chosen item of the kit's single-column picker, or undefined when it is cancelled. */
export async function openDialogForSelectByPicker<T>(
  context: BuildContext,
  items: readonly T[],
  itemText: (item: T) => string,
  { initialSelect, initialSelectWhere }: SelectByPickerOptions<T> = {},
): Promise<T | undefined> {
  let index = 0;
  if (initialSelect !== undefined) index = items.indexOf(initialSelect);
  else if (initialSelectWhere) index = items.findIndex(initialSelectWhere);
  // Both searches give -1 when nothing matches. An empty list also ends up with index 0, although
  // it has no item there.
  if (index < 0) index = 0;
  return ZuWidgetHooks.showPicker({ context, items, initialIndex: index, itemText });
}

/** The current supplier's cities; undefined when the request failed (its error chain has told the user). */
async function loadSupplierCities(): Promise<CityVO[] | undefined> {
  // Read anew on each call and not cached, so the next dialog follows a change of supplier.
  const supplierId = GlobalManage().supplier?.id ?? '';
  const resp = await ZuWidgetHooks.listSupplierCity(supplierId);
  // Undefined stands for failure alone. A success without data gives an empty array, which is
  // truthy, so the callers' `!cities` test does not mistake it for a failure.
  if (resp.errcode !== 0) return undefined;
  // Copied because `openDialogForCity` puts an entry in front of the list; without the copy that
  // would change the response's own array.
  return [...(resp.data ?? [])];
}

/**
 * Falls back only when the name is missing; an empty name stays empty.
 */
const cityText = (c: CityVO) => c.cityName ?? '--';

/**
 * Loads the cities on each opening and passes them to the single picker. Undefined may mean a
 * failed request or a cancelled picker; the caller cannot tell them apart.
 */
export async function openDialogForCity(
  context: BuildContext,
  showAllCity: boolean,
  selectedCityZip?: number,
): Promise<CityVO | undefined> {
  const cities = await loadSupplierCities();
  if (!cities) return undefined;
  // Has to come before the index search, since it moves each city down by one: with 上海 and 北京
  // loaded, 北京 is at index 2 instead of 1.
  if (showAllCity) cities.unshift(CityVO.allCity());
  // Without a zip no predicate is passed, as comparing with undefined would match a city that has
  // no zip.
  return openDialogForSelectByPicker(context, cities, cityText, {
    initialSelectWhere: selectedCityZip === undefined ? undefined : (c) => c.cityZip === selectedCityZip,
  });
}

/**
 * Takes zips but answers city objects from the newly loaded list. Undefined means a failed request
 * or a sheet closed without confirming, while an empty array is a confirmed choice of nothing.
 */
export async function openDialogForMultiCity(
  context: BuildContext,
  selectedCityZips?: readonly number[],
): Promise<CityVO[] | undefined> {
  const cities = await loadSupplierCities();
  if (!cities) return undefined;
  // Picks the objects out of `cities` itself, because the dialog compares by identity. Zips that
  // match no loaded city drop out, and a city without a zip is not preselected.
  const initial = cities.filter((c) => c.cityZip !== undefined && (selectedCityZips ?? []).includes(c.cityZip));
  return openDialogForMultiSelect(context, cities, cityText, initial);
}

// Named for the hooks rule; the module keeps its private name.
const _MultiSelectDialog = function MultiSelectDialog<T>({
  items,
  itemText,
  initialSelect,
  close,
}: {
  items: readonly T[];
  itemText: (item: T) => string;
  /**
   * Should hold the very items of `items`. An entry that is not among them has no row, so the user
   * cannot remove it and it stays in the answer.
   */
  initialSelect: readonly T[];
  /**
   * Called with the selection for "确认" and with nothing for the close icon.
   */
  close: (answer?: T[]) => void;
}): ReactElement {
  // A copy: the caller's list changes only through the answer of "确认".
  const [selectList, setSelectList] = useState<T[]>(() => [...initialSelect]);
  return (
    <div
      data-testid="multi-select-dialog"
      style={{
        background: ZuColors.white,
        borderRadius: `${dp(16)}px ${dp(16)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '80vh',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)}px ${dp(16)}px` }}>
        <span style={tx(TxtSize.size18, 'cor010')}>请选择</span>
        <div style={Layout.flex1} />
        <button type="button" aria-label="关闭" onClick={() => close()} style={iconButton}>
          <ZuImage asset={ZuAssets.close} width={dp(20)} />
        </button>
      </div>
      <CommonDivider />
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {items.map((item, i) => {
          // Compared by identity, so equal strings in two rows are selected together. A tap
          // removes a selected item or appends a new one, so the answer keeps the order of
          // tapping: from 苹果, tapping 香蕉 and then 苹果 leaves only 香蕉.
          const selected = selectList.includes(item);
          return (
            <div key={i}>
              {i > 0 && <CommonDivider indent={16} />}
              <div
                role="option"
                aria-selected={selected}
                onClick={() => setSelectList((l) => (l.includes(item) ? l.filter((x) => x !== item) : [...l, item]))}
                style={{ display: 'flex', alignItems: 'center', padding: `${dp(14)}px ${dp(16)}px`, cursor: 'pointer' }}
              >
                <span style={{ ...tx(TxtSize.size18, selected ? 'cor110' : 'cor010'), flex: 1 }}>{itemText(item)}</span>
                {selected && <ZuImage asset={ZuAssets.checkGreen} width={dp(20)} />}
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ padding: `${dp(8)}px ${dp(16)}px ${dp(16)}px` }}>
        <CommonButton text="确认" enable style={CommonButtonStyle.mainFill} onTap={() => close([...selectList])} />
      </div>
    </div>
  );
};

/**
 * Shared by the close icon and the stars. It stands below its first user, which works because it
 * is read only when a dialog renders, after the module has loaded.
 */
const iconButton = { border: 'none', background: 'transparent', padding: 0, display: 'flex' } as const;

/** The chosen items on "确认" (possibly none); undefined when the sheet is closed otherwise. */
export function openDialogForMultiSelect<T>(
  context: BuildContext,
  items: readonly T[],
  itemText: (item: T) => string,
  initialSelect: readonly T[],
): Promise<T[] | undefined> {
  // The sheet's own background is transparent so that the rounded top corners drawn by the dialog
  // stay visible.
  return showModalBottomSheet<T[]>(context, {
    backgroundColor: 'transparent',
    isScrollControlled: true,
    // `close()` pops with undefined and "确认" pops with an array, and the popped value becomes the
    // answer of the promise.
    builder: (ctx) => (
      <_MultiSelectDialog
        items={items}
        itemText={itemText}
        initialSelect={initialSelect}
        close={(v) => ctx.navigator?.pop(v)}
      />
    ),
  });
}

/**
 * Indexed by the score itself. Entry 0 is the prompt shown before any star is tapped, not a
 * rating.
 */
export const EVALUATE_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  0: '请您做出评价',
  1: '“非常不满意”',
  2: '“不满意”',
  3: '“一般”',
  4: '“满意”',
  5: '“非常满意”',
});

/**
 * One `score` state drives the title, the lit stars and the answer. It starts at 0 for "nothing
 * chosen"; a tap can change it to another star but not bring it back to 0.
 */
export function EvaluateDialog({ close }: { close: (score?: number) => void }): ReactElement {
  const [score, setScore] = useState(0);
  const onConfirmClick = () => {
    // Without a rating the dialog stays open and only a toast appears, so a caller does not
    // receive 0.
    if (score === 0) {
      showToast('请做出评价');
      return;
    }
    close(score);
  };
  // Star `i` sets the score to `i + 1` and is lit while `i < score`: a tap on the third star gives
  // 3 and lights indexes 0, 1 and 2.
  return (
    <CommonContainer
      margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
      style={{ width: `calc(100vw - ${px(32)}px)` }}
      testId="evaluate-dialog"
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div data-testid="evaluate-title" style={tx(TxtSize.size20, 'cor010', 'bold')}>
          {EVALUATE_TEXTS[score] ?? '--'}
        </div>
        <Spacing size={8} />
        <div style={{ ...tx(TxtSize.size14, 'cor020'), whiteSpace: 'pre-line' }}>
          {'提交评价，代表您已接受本次处理方案，\n反馈流程结束'}
        </div>
        <Spacing size={16} />
        <div style={{ display: 'flex', justifyContent: 'center', gap: dp(8) }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <button key={i} type="button" aria-label={`${i + 1}星`} onClick={() => setScore(i + 1)} style={iconButton}>
              <ZuImage asset={i < score ? ZuAssets.starLight : ZuAssets.starDark} width={dp(32)} />
            </button>
          ))}
        </div>
        <Spacing size={20} />
        <div style={{ display: 'flex', gap: dp(12), alignSelf: 'stretch' }}>
          <div style={Layout.flex1}>
            <CommonButton text="取消" enable style={CommonButtonStyle.grayLined} onTap={() => close()} />
          </div>
          <div style={Layout.flex1}>
            <CommonButton text="确定" enable style={CommonButtonStyle.mainFill} onTap={onConfirmClick} />
          </div>
        </div>
      </div>
    </CommonContainer>
  );
}

/** The score 1 to 5, or undefined for "取消". A tap beside the dialog does not close it. */
export function openDialogForEvaluate(context: BuildContext): Promise<number | undefined> {
  // Uses the navigator around `context` instead of the root one, unlike the confirmation. With the
  // barrier closed to taps, the user answers through the two buttons.
  return showDialog<number>(context, {
    useRootNavigator: false,
    barrierDismissible: false,
    builder: (ctx) => <EvaluateDialog close={(v) => ctx.navigator?.pop(v)} />,
  });
}
