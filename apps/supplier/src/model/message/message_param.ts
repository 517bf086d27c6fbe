// Where a notification or a push message leads: the small JSON text every one of them carries, its target kind,
// and the jump itself. The pages behind the targets fill the target table at start, so this floor opens them
// without knowing them.
import { defineRecord, f, showToast, type RecordOf } from 'tarvex_core';

const def = defineRecord('MessageParam', {
  linkType: f.int('link_type'),
  orderType: f.string('order_type'),
  supplierId: f.string('supplier_id'),
  cityZip: f.int('city_zip'),
  resolveId: f.string('resolve_id'),
});
export type MessageParam = RecordOf<typeof def>;

/** The target kinds, in index order. */
export enum MessageJumpEnum {
  unknown,
  cityOrder,
  afterSaleOrder,
  settlementOrder,
  otherFeeOrder,
  appealOrder,
  publicNotice,
  diVovuz,
  penalty,
  bidPrice,
}

/** The target kinds that a link type alone names. */
const BY_LINK_TYPE: ReadonlyMap<number, MessageJumpEnum> = new Map([
  [10, MessageJumpEnum.settlementOrder],
  [20, MessageJumpEnum.otherFeeOrder],
  [61, MessageJumpEnum.otherFeeOrder],
  [30, MessageJumpEnum.appealOrder],
  [40, MessageJumpEnum.publicNotice],
  [50, MessageJumpEnum.diVovuz],
  [60, MessageJumpEnum.penalty],
  [150, MessageJumpEnum.bidPrice],
]);

export const MessageJumpTexts = Object.freeze({
  invalidId: '无效id',
  unsupported: '该消息不支持跳转',
});

/** What a target page is opened with. */
export interface MessageJumpTarget {
  /** The target object's id (order, settlement, notice…). */
  readonly id: string;
  /** The supplier the message names; absent when it names none. */
  readonly supplierId?: string;
  /** The voice-feedback reply the message is about. */
  readonly resolveId?: string;
}

/** Opens the page of one target kind; not awaited. */
export type MessageJumpOpener = (target: MessageJumpTarget) => unknown;

/** Openers by target kind, filled at start by the pages that exist; an empty kind cannot be opened yet. */
const targets = new Map<MessageJumpEnum, MessageJumpOpener>();

export const MessageJumpTargets = {
  install(kind: MessageJumpEnum, opener: MessageJumpOpener): void {
    if (kind === MessageJumpEnum.unknown || kind === MessageJumpEnum.bidPrice) return;
    targets.set(kind, opener);
  },
  has(kind: MessageJumpEnum): boolean {
    return targets.has(kind);
  },
  /** Tests only. */
  resetForTests(): void {
    targets.clear();
  },
};

export const MessageParam = Object.assign(def, {
  /**
   * Reads the text of a message's param; nothing counts as "{}". Fails with a `SyntaxError` for a text that is
   * not JSON and with a `RecordTypeError` for anything that is not an object of the right member types.
   */
  from(text: string | null | undefined): MessageParam {
    return def.fromJson(JSON.parse(text ?? '{}') as unknown);
  },

  /** The record's target: an order type wins over any link type. */
  jumpEnum(param: MessageParam): MessageJumpEnum {
    if (param.orderType === 'PURCHASE_CITY_ORDER') return MessageJumpEnum.cityOrder;
    if (param.orderType === 'SUPPLIER_RETURN_ORDER') return MessageJumpEnum.afterSaleOrder;
    return (param.linkType !== undefined && BY_LINK_TYPE.get(param.linkType)) || MessageJumpEnum.unknown;
  },

  /**
   * Opens the target page of `id` on top of the current route, with the message's supplier; the session's
   * supplier and city stay. A bid price runs `bidPriceJump` when given and otherwise does nothing.
   */
  doJumpAction(
    param: MessageParam,
    id: string | null | undefined,
    { bidPriceJump }: { bidPriceJump?: () => void } = {},
  ): void {
    // An empty id names no object either.
    if (id === undefined || id === null || id === '') {
      showToast(MessageJumpTexts.invalidId);
      return;
    }
    const kind = MessageParam.jumpEnum(param);
    if (kind === MessageJumpEnum.bidPrice) {
      bidPriceJump?.();
      return;
    }
    const open = targets.get(kind);
    if (!open) {
      showToast(MessageJumpTexts.unsupported);
      return;
    }
    const target: { id: string; supplierId?: string; resolveId?: string } = { id };
    if (param.supplierId !== undefined) target.supplierId = param.supplierId;
    if (param.resolveId !== undefined) target.resolveId = param.resolveId;
    open(target);
  },
});
