// Pending-task counts per supplier and city, as the back end answers them for the pending-work checks.
import { defineRecord, f, type RecordOf } from 'tarvex_core';
import type { TodoTaskKind } from '../../zu_widget/zu_widget_hooks';

/** The pending-task kinds, in their order. */
export const TodoTaskType = Object.freeze({
  complain: 'complain',
  notice: 'notice',
  order: 'order',
  punish: 'punish',
} as const satisfies Record<TodoTaskKind, TodoTaskKind>);
export type TodoTaskType = TodoTaskKind;

export const CityUndo = defineRecord('CityUndo', {
  cityZip: f.int('city_zip'),
  complainUndoCount: f.int('complain_undo_count'),
  noticeUndoCount: f.int('notice_undo_count'),
  orderUndoCount: f.int('order_undo_count'),
  punishUndoCount: f.int('punish_undo_count'),
});
export type CityUndo = RecordOf<typeof CityUndo>;

export const SupplierTodoVO = defineRecord('SupplierTodoVO', {
  cityUndo: f.list('city_undo', CityUndo),
  supplierId: f.string('supplier_id'),
});
export type SupplierTodoVO = RecordOf<typeof SupplierTodoVO>;

/** A city's count of one kind; absent counts as 0. */
export function undoCountOf(city: CityUndo, type: TodoTaskType): number {
  switch (type) {
    case 'complain':
      return city.complainUndoCount ?? 0;
    case 'notice':
      return city.noticeUndoCount ?? 0;
    case 'order':
      return city.orderUndoCount ?? 0;
    case 'punish':
      return city.punishUndoCount ?? 0;
  }
}
