// The message types: the three sections of the message center, then the five notification types.

export class MessageTypeEnum {
  private constructor(
    readonly name: string,
    /** The server's msg_service_type. */
    readonly code: number,
    readonly icon: string,
  ) {
    Object.freeze(this);
  }

  static readonly notice = new MessageTypeEnum('平台公告', 310, 'assets/images/icon_message_tolm_notice.png');
  static readonly notify = new MessageTypeEnum('通知提示', 0, 'assets/images/icon_message_notify.png');
  static readonly diVovuz = new MessageTypeEnum('蔚声回复', 340, 'assets/images/icon_message_zu_voice_new.png');
  static readonly cityOrder = new MessageTypeEnum('城市订单', 320, 'assets/images/icon_message_city_order.png');
  static readonly afterSale = new MessageTypeEnum('售后单', 360, 'assets/images/icon_message_after_sale.png');
  static readonly punishment = new MessageTypeEnum('处罚单', 330, 'assets/images/icon_message_punishment.png');
  static readonly finance = new MessageTypeEnum('财务结算', 350, 'assets/images/icon_message_finance.png');
  static readonly bidPrice = new MessageTypeEnum('商品报价', 308, 'assets/images/icon_message_bid_price.png');

  static readonly all: readonly MessageTypeEnum[] = Object.freeze([
    MessageTypeEnum.notice,
    MessageTypeEnum.notify,
    MessageTypeEnum.diVovuz,
    MessageTypeEnum.cityOrder,
    MessageTypeEnum.afterSale,
    MessageTypeEnum.punishment,
    MessageTypeEnum.finance,
    MessageTypeEnum.bidPrice,
  ]);

  /** The five notification types (the notification list's tabs). */
  static readonly notifyTypes: readonly MessageTypeEnum[] = Object.freeze(MessageTypeEnum.all.slice(3));

  /** The first entry with the code, or nothing. */
  static valueOf(code: number | null | undefined): MessageTypeEnum | undefined {
    return MessageTypeEnum.all.find((t) => t.code === code);
  }
}
