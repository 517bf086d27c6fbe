// What the common views need from the app's higher parts (REST client, analytics, supplier selection); the kit's
// pickers are the defaults of the two picker hooks (tests replace them).
// The app fills these at start; the defaults keep every view safe to show before that (and in the gallery).
import type { BuildContext } from 'platform';
import { ZuvoResponse } from 'tarvex_core';
import type { CityVO } from '../model/resp/city_vo';

/** The kinds of pending work that the to-do checks ask about. */
export type TodoTaskKind = 'complain' | 'notice' | 'order' | 'punish';

export interface PickerRequest<T> {
  context: BuildContext;
  items: readonly T[];
  initialIndex: number;
  itemText: (item: T) => string;
}

export interface DatePickerRequest {
  context: BuildContext;
  initial: Date;
  minimum: Date;
  maximum: Date;
  /** The kit's column codes: 0 year, 1 month, 2 day, 3 hour, 4 minute. */
  columns: readonly number[];
  title: string;
}

export interface ZuWidgetHooksShape {
  /**
   * The supplier's cities through the loading overlay and the error chain; an envelope whose errcode is not 0 is a
   * failure that the chain has already reported.
   */
  listSupplierCity(supplierId: string): Promise<ZuvoResponse<CityVO[]>>;
  /** One analytics click event with the current page's name. */
  analyticClickEvent(
    buttonName: string,
    context: BuildContext | undefined,
    eventName: string,
    buttonValue?: string,
    custom?: Record<string, unknown>,
  ): void;
  /** True when another supplier, or another city of the current one, has pending work of these kinds. */
  fetchHasPendingTasksOtherCitiesOrSupplier(taskTypes: readonly TodoTaskKind[]): Promise<boolean>;
  /** Opens the supplier and city selection for these kinds. */
  openSelectSupplierCityPage(
    context: BuildContext,
    taskTypes: readonly TodoTaskKind[],
    onSelected?: () => void,
  ): Promise<unknown>;
  /** The kit's single-column picker: the chosen item, or undefined when cancelled. */
  showPicker<T>(request: PickerRequest<T>): Promise<T | undefined>;
  /** The kit's date-time picker: the picked local time, or undefined when cancelled. */
  showDatePicker(request: DatePickerRequest): Promise<Date | undefined>;
}

const notInstalled = (what: string) => new Error(`${what} is not installed in ZuWidgetHooks`);

const defaults: ZuWidgetHooksShape = {
  listSupplierCity: () => Promise.resolve(new ZuvoResponse<CityVO[]>({ errcode: -1000, errmsg: '城市列表暂不可用' })),
  analyticClickEvent: () => {},
  fetchHasPendingTasksOtherCitiesOrSupplier: () => Promise.resolve(false),
  openSelectSupplierCityPage: () => Promise.reject(notInstalled('openSelectSupplierCityPage')),
  // The kit's pickers load with their first use; the start needs none of them.
  showPicker: (request) => import('./kit_pickers').then((m) => m.showKitPicker(request)),
  showDatePicker: (request) => import('./kit_pickers').then((m) => m.showKitDatePicker(request)),
};

export const ZuWidgetHooks: ZuWidgetHooksShape = { ...defaults };

/** Fills some hooks; the others keep what they have. */
export function installZuWidgetHooks(hooks: Partial<ZuWidgetHooksShape>): void {
  Object.assign(ZuWidgetHooks, hooks);
}

/** Test helper: back to the defaults. */
export function resetZuWidgetHooksForTests(): void {
  Object.assign(ZuWidgetHooks, defaults);
}
