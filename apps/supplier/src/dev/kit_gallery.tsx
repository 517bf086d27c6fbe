// Development gallery of the kit's pickers and line chart, for looking at them at phone size.
import { useState, type ReactElement } from 'react';
import { useBuildContext, fireAndForget } from 'platform';
import {
  ZVChartLinear,
  ZVChartLinearEntity,
  ZVDatePickerThemeData,
  ZVPicker,
  ZVTheme,
  showZVDatePicker,
} from 'tarvex_uikit';
import { ZuColors } from 'supplier/res/color_res';
import { TxtFamily, TxtFixedSize, TxtWeight, px } from 'supplier/res/style_tokens';

/**
 * Each entry maps one region to its cities, which gives the linked picker its two levels. A choice
 * comes back as a path, so 华东 and then 杭州 is shown as "华东 / 杭州".
 */
const CITIES = [{ 华东: ['上海', '杭州', '南京'] }, { 华南: ['广州', '深圳'] }, { 华北: ['北京', '天津'] }];
/**
 * SALES, RETURNS and DAYS are parallel arrays of seven: the chart's tip reads all three with the
 * same index, and the chart is told a count of 7. Adding a day means extending all three and that
 * count together.
 */
const SALES = [1280, 2360, 1890, 3120, 2750, 3980, 3410];
const RETURNS = [320, 410, 280, 690, 520, 610, 450];
const DAYS = ['05-09', '05-10', '05-11', '05-12', '05-13', '05-14', '05-15'];
/**
 * Must agree with the top entry of the chart's left-hand labels, 4000, and stay at or above the
 * largest sample, which is 3980.
 */
const MAX = 4000;

const button = {
  flex: 1,
  height: px(40),
  border: 'none',
  borderRadius: px(20),
  background: ZuColors.main,
  color: ZuColors.white,
  ...TxtFixedSize.size14,
} as const;

/**
 * The three pickers share one answer string, so each finished picker overwrites what the previous
 * one left there.
 */
export function KitGalleryPage(): ReactElement {
  const ctx = useBuildContext();
  const [answer, setAnswer] = useState('未选择');

  const single = async () => {
    const r = await ZVPicker.showPicker(ctx, {
      data: ['待确认', '已确认', '已发货', '已完成'],
      selects: [1],
      itemText: (v) => v,
    });
    // A falsy result counts as cancelled. Otherwise the single column's choice is the first
    // element of data, and a result without data shows the label with nothing after it.
    setAnswer(r ? `单列：${r.data?.[0] ?? ''}` : '已取消');
  };
  const linked = async () => {
    const r = await ZVPicker.showPicker(ctx, { data: CITIES, itemText: (v) => v });
    setAnswer(r ? `两级：${r.data?.join(' / ') ?? ''}` : '已取消');
  };
  const date = async () => {
    // The picker's title sits in the nested pickerThemeData. That part is copied from the current
    // theme with the title replaced, so the date picker takes the theme's picker settings and not
    // a bare set holding just a title.
    const data = new ZVDatePickerThemeData().copy({
      columnTypes: [0, 1, 2, 3, 4],
      minimumDate: new Date(),
      pickerThemeData: ZVTheme.of(ctx).pickerThemeData.copy({ title: '日期选择' }),
    });
    // The starting value is 2 × 3,600,000 ms, two hours, ahead of now. It therefore lies after
    // minimumDate, which was taken a moment earlier.
    const r = await showZVDatePicker(ctx, { datePickerThemeData: data, value: new Date(Date.now() + 2 * 3600_000) });
    // The optional chain treats a missing result and a result without a time alike: both read as
    // cancelled.
    setAnswer(r?.time ? `时间：${r.time.toLocaleString('zh-CN', { hour12: false })}` : '已取消');
  };

  return (
    <div style={{ height: '100%', overflow: 'auto', background: ZuColors.sheetBackground, ...TxtFamily.sansSerif }}>
      <div
        style={{
          background: ZuColors.main,
          color: ZuColors.white,
          padding: `${px(14)}px ${px(16)}px`,
          ...TxtFixedSize.size18,
          ...TxtWeight.w600,
        }}
      >
        组件预览
      </div>
      <div style={{ margin: px(16), padding: px(16), background: ZuColors.white, borderRadius: px(8) }}>
        <div style={{ ...TxtFixedSize.size16, ...TxtWeight.w600, color: ZuColors.text, marginBottom: px(12) }}>
          选择器
        </div>
        <div style={{ display: 'flex', gap: px(8) }}>
          <button type="button" style={button} onClick={() => fireAndForget(single())}>
            单列选择
          </button>
          <button type="button" style={button} onClick={() => fireAndForget(linked())}>
            两级联动
          </button>
          <button type="button" style={button} onClick={() => fireAndForget(date())}>
            日期时间
          </button>
        </div>
        <div
          data-testid="gallery-answer"
          style={{ marginTop: px(12), ...TxtFixedSize.size14, color: ZuColors.textSecondary }}
        >
          {answer}
        </div>
      </div>
      <div style={{ margin: px(16), padding: `${px(16)}px 0`, background: ZuColors.white, borderRadius: px(8) }}>
        <div
          style={{
            ...TxtFixedSize.size16,
            ...TxtWeight.w600,
            color: ZuColors.text,
            margin: `0 ${px(16)}px ${px(8)}px`,
          }}
        >
          近7天销售额
        </div>
        <ZVChartLinear
          series={[SALES.map((v) => new ZVChartLinearEntity(v)), RETURNS.map((v) => new ZVChartLinearEntity(v))]}
          colors={[undefined, ZuColors.accentOrange]}
          bottomTexts={DAYS}
          leftTexts={['0', '1000', '2000', '3000', '4000']}
          count={7}
          maxValue={MAX}
          tipBuilder={(i) => (
            <div
              style={{
                background: 'rgba(0, 0, 0, 0.75)',
                color: ZuColors.white,
                ...TxtFixedSize.size12,
                padding: `${px(6)}px ${px(10)}px`,
                borderRadius: px(4),
                whiteSpace: 'nowrap',
              }}
            >
              {DAYS[i]} 销售额 {SALES[i]} 元 · 退货 {RETURNS[i]} 元
            </div>
          )}
        />
      </div>
    </div>
  );
}
