/*
 * Gathers the look of the list and date pickers. The style class computes its sizes on each read;
 * the theme data copies them into plain fields at construction, and picker adapters receive that
 * snapshot when they build rows. The date variant wraps such a snapshot and adds column types, a
 * minimum date, a year range and unit labels. Both data classes can be copied, but the list one
 * clones its fields while the date one runs its constructor again.
 */
import { ZVScreenExtensions as U } from '../utils/screen/zv_screen_extensions';
import { ZVButtonExtensions, ZVElevatedButtonStyle } from './zv_button_theme';
import { BorderRadius, EdgeInsets, type BoxDecoration, type ButtonStyle, type TextStyle } from './zv_types';

/**
 * A custom style has to supply all of these; extending ZVPickerTheme and overriding single getters
 * keeps the remaining defaults.
 */
export interface ZVPickerStyle {
  readonly title: string;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly dividerColor: string;
  readonly dividerWidth: number;
  readonly pickerHeight: number;
  readonly itemHeight: number;
  readonly radius: number;
  readonly headerHeight: number;
  readonly buttonPadding: EdgeInsets;
  readonly headerDecoration: BoxDecoration;
  readonly headerDividerColor: string;
  readonly headerDividerWidth: number;
  readonly normalTextStyle: TextStyle;
  readonly selectedTextStyle: TextStyle;
  readonly titleTextStyle: TextStyle;
  readonly wheelOffAxisFraction: number;
  readonly wheelMagnification: number;
  readonly wheelDiameterRatio: number;
  readonly wheelSqueeze: number;
  readonly backgroundColor: string;
  readonly columnPadding: EdgeInsets;
  readonly cancelTextStyle: TextStyle;
  readonly buttonStyle: ButtonStyle;
  readonly buttonTextStyle: TextStyle;
}

export class ZVPickerTheme implements ZVPickerStyle {
  get title() {
    return '请选择';
  }
  get cancelText() {
    return '取消';
  }
  get confirmText() {
    return '确认';
  }
  get dividerColor() {
    return '#EEEEEE';
  }
  get dividerWidth() {
    return 1.0;
  }
  /**
   * Five times itemHeight: 5 × 49 = 245. Adjust both to keep that ratio.
   */
  get pickerHeight() {
    return U.w(245);
  }
  get itemHeight() {
    return U.w(49);
  }
  get radius() {
    return U.w(8);
  }
  get headerHeight() {
    return U.w(53);
  }
  get buttonPadding() {
    return EdgeInsets.symmetric({ horizontal: U.w(16) });
  }
  /**
   * The top corners repeat the 8 of the radius getter and do not read it, so a subclass that
   * overrides only radius leaves the header corners at 8.
   */
  get headerDecoration(): BoxDecoration {
    return { color: '#FFFFFF', borderRadius: BorderRadius.only({ topLeft: U.w(8), topRight: U.w(8) }) };
  }
  get headerDividerColor() {
    return '#EEEEEE';
  }
  get headerDividerWidth() {
    return 0.5;
  }
  /**
   * Base style of every row made by PickerAdapter.makeText, the selected one included.
   */
  get normalTextStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#999999' };
  }
  /**
   * makeText spreads this over normalTextStyle, so a key left out here falls back to the normal
   * one. Both sizes are 18, so selection changes the color from #999999 to #333333 and not the
   * text size.
   */
  get selectedTextStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#333333' };
  }
  get titleTextStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#333333', fontWeight: 500, overflow: 'ellipsis' };
  }
  get wheelOffAxisFraction() {
    return 0;
  }
  get wheelMagnification() {
    return 1.0;
  }
  get wheelDiameterRatio() {
    return 1.07;
  }
  get wheelSqueeze() {
    return 1.45;
  }
  get backgroundColor() {
    return '#FFFFFF';
  }
  get columnPadding() {
    return EdgeInsets.zero;
  }
  get cancelTextStyle(): TextStyle {
    return { fontSize: U.sp(16), color: '#00BF77' };
  }
  /**
   * Takes the default elevated button and replaces its minimum size: the width goes from 0 to
   * Infinity, the height stays 56. Color and shape follow any change made to that button.
   */
  get buttonStyle(): ButtonStyle {
    return ZVButtonExtensions.copy(new ZVElevatedButtonStyle().buttonStyle, {
      minimumSize: { width: Infinity, height: U.w(56) },
    });
  }
  get buttonTextStyle(): TextStyle {
    return { fontSize: U.sp(18), color: '#EEEEEE' };
  }
}

/**
 * Holds a snapshot with writable fields and no link back to the style, so assigning a field
 * affects this object alone. Nested styles may be shared with copies; replace them instead of
 * changing them in place.
 */
export class ZVPickerThemeData {
  title: string;
  cancelText: string;
  confirmText: string;
  dividerColor: string;
  dividerWidth: number;
  pickerHeight: number;
  itemHeight: number;
  radius: number;
  headerHeight: number;
  buttonPadding: EdgeInsets;
  headerDecoration: BoxDecoration;
  headerDividerColor: string;
  headerDividerWidth: number;
  normalTextStyle: TextStyle;
  selectedTextStyle: TextStyle;
  titleTextStyle: TextStyle;
  wheelOffAxisFraction: number;
  wheelMagnification: number;
  wheelDiameterRatio: number;
  wheelSqueeze: number;
  backgroundColor: string;
  columnPadding: EdgeInsets;
  cancelTextStyle: TextStyle;
  confirmTextStyle: TextStyle;
  buttonStyle: ButtonStyle;
  buttonTextStyle: TextStyle;

  /**
   * Without an argument a new ZVPickerTheme is built per call. Its sizes are computed here and
   * stay as they are if the screen units change later.
   */
  constructor(style: ZVPickerStyle = new ZVPickerTheme()) {
    this.title = style.title;
    this.cancelText = style.cancelText;
    this.confirmText = style.confirmText;
    this.dividerColor = style.dividerColor;
    this.dividerWidth = style.dividerWidth;
    this.pickerHeight = style.pickerHeight;
    this.itemHeight = style.itemHeight;
    this.radius = style.radius;
    this.headerHeight = style.headerHeight;
    this.buttonPadding = style.buttonPadding;
    this.headerDecoration = style.headerDecoration;
    this.headerDividerColor = style.headerDividerColor;
    this.headerDividerWidth = style.headerDividerWidth;
    this.normalTextStyle = style.normalTextStyle;
    this.selectedTextStyle = style.selectedTextStyle;
    this.titleTextStyle = style.titleTextStyle;
    this.wheelOffAxisFraction = style.wheelOffAxisFraction;
    this.wheelMagnification = style.wheelMagnification;
    this.wheelDiameterRatio = style.wheelDiameterRatio;
    this.wheelSqueeze = style.wheelSqueeze;
    this.backgroundColor = style.backgroundColor;
    this.columnPadding = style.columnPadding;
    this.cancelTextStyle = style.cancelTextStyle;
    // The confirm button reads the style's cancel text style.
    this.confirmTextStyle = style.cancelTextStyle;
    this.buttonStyle = style.buttonStyle;
    this.buttonTextStyle = style.buttonTextStyle;
  }

  /** A copy with the title replaced. */
  copy({ title }: { title?: string } = {}): ZVPickerThemeData {
    // Clones without running the constructor, which would bring back the style's values and lose
    // fields assigned since then. Nested objects are shared with the receiver.
    const c = Object.assign(Object.create(ZVPickerThemeData.prototype) as ZVPickerThemeData, this);
    // Only undefined keeps the old title; an empty string counts as given and replaces it.
    if (title !== undefined) c.title = title;
    return c;
  }
}

/** Date picker data: its own defaults, no style class. */
export class ZVDatePickerThemeData {
  pickerThemeData: ZVPickerThemeData;
  yearLabel = '年';
  monthLabel = '月';
  dayLabel = '日';
  hourLabel = '时';
  minuteLabel = '分';
  secondLabel = '秒';
  /** Column type codes: 0 year, 1 month, 2 day, 3 hour, 4 minute, 5 second. */
  columnTypes: number[];
  minimumDate: Date | undefined;
  firstYear = 1900;
  lastYear = 2100;

  constructor({
    pickerThemeData,
    columnTypes,
    minimumDate,
  }: { pickerThemeData?: ZVPickerThemeData; columnTypes?: number[]; minimumDate?: Date } = {}) {
    // The fallback is built only when no picker theme is passed; a passed one is kept by
    // reference, so later changes to it show here too.
    this.pickerThemeData = pickerThemeData ?? new ZVPickerThemeData();
    // The default gives year, month and day columns. An empty array is kept as given, because ??
    // replaces only null and undefined.
    this.columnTypes = columnTypes ?? [0, 1, 2];
    this.minimumDate = minimumDate;
  }

  /** A copy with those three replaced; labels and years keep their defaults. */
  copy({
    columnTypes,
    minimumDate,
    pickerThemeData,
  }: { columnTypes?: number[]; minimumDate?: Date; pickerThemeData?: ZVPickerThemeData } = {}): ZVDatePickerThemeData {
    // Because the constructor runs again, a lastYear of 2030 assigned to the receiver is 2100 in
    // the copy. Passing undefined for minimumDate has the same effect as leaving it out: the
    // receiver's date is used. The column array and picker theme are shared unless replaced.
    return new ZVDatePickerThemeData({
      pickerThemeData: pickerThemeData ?? this.pickerThemeData,
      columnTypes: columnTypes ?? this.columnTypes,
      minimumDate: minimumDate ?? this.minimumDate,
    });
  }
}
