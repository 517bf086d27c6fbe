// The messages part's wiring, installed by the root when it starts: the targets that messages and the persistent
// notification open (each target whose page exists; the others cannot be opened yet), the order detail's refresh
// of the notification counts, and forgetting the board sent last when the user signs out.
import { TarvexBizUserService } from 'tarvex_core';
import { MessageJumpEnum, MessageJumpTargets, type MessageJumpTarget } from '../model/message';
import { OrderType } from '../model/order/order_type';
import { installOrderDetailHooks } from '../page/order/detail/order_detail_hooks';
import { AppRoute, RouteNames } from '../route/app_route';
import type { RouteName } from '../route/route_names';
import { OngoingNotificationManager } from '../service/ongoing_notification_manager';
import { Controllers } from '../service/controllers/controller_registry';
import { PushImpl } from '../service/push_impl';
import { installMessageTestHook } from './message_test_hook';
import { installRouteTestHook } from './route_test_hook';

function openOrderDetail(type: OrderType, { id, supplierId }: MessageJumpTarget): Promise<unknown> {
  return AppRoute.push(RouteNames.OrderDetailPage, supplierId === undefined ? { type, id } : { type, id, supplierId });
}

// The settlement, fee and appeal pages act for the message's supplier while open.
const byId =
  (name: RouteName) =>
  ({ id, supplierId }: MessageJumpTarget) =>
    AppRoute.push(name, supplierId === undefined ? { id } : { id, supplierId });

export function installMessageHooks(): void {
  MessageJumpTargets.install(MessageJumpEnum.cityOrder, (t) => openOrderDetail(OrderType.cityOrder, t));
  MessageJumpTargets.install(MessageJumpEnum.afterSaleOrder, (t) => openOrderDetail(OrderType.saleOrder, t));
  MessageJumpTargets.install(MessageJumpEnum.settlementOrder, byId(RouteNames.SettlementDetailPage));
  MessageJumpTargets.install(MessageJumpEnum.diVovuz, ({ id, resolveId }) =>
    AppRoute.push(RouteNames.VoiceMessageDetailPage, resolveId === undefined ? { id } : { id, resolveId }),
  );
  MessageJumpTargets.install(MessageJumpEnum.otherFeeOrder, byId(RouteNames.OtherOrderPage));
  MessageJumpTargets.install(MessageJumpEnum.appealOrder, byId(RouteNames.AppealOrderPage));
  MessageJumpTargets.install(MessageJumpEnum.penalty, ({ id }) =>
    AppRoute.push(RouteNames.PenaltyAppealDetailPage, { id }),
  );
  MessageJumpTargets.install(MessageJumpEnum.publicNotice, ({ id }) =>
    AppRoute.push(RouteNames.PublicMessageDetailPage, { noticeId: id }),
  );
  installMessageTestHook();
  installRouteTestHook();

  OngoingNotificationManager.installPageOpeners({
    mainPage: (initialTab, { replaceAll }) => AppRoute.push(RouteNames.MainPage, { initialTab }, { replaceAll }),
    complaintList: () => AppRoute.push(RouteNames.ComplaintListPage),
    penaltyList: (initialTab) => AppRoute.push(RouteNames.PenaltyAppealListPage, { initialTab }),
  });

  PushImpl.installHooks({
    // Loaded on use: the first screen does not need these pages' code.
    refreshUnReadCount: async () => (await import('../service/message_center')).MessageCenter.refreshUnReadCount(),
    // Fails when no main page is open; push skips the steps after it then.
    initTodoMessage: async () =>
      Controllers.find((await import('../service/main_tabs/main_model')).MainModel).initTodoMessage(),
  });

  installOrderDetailHooks({ refreshNotificationCount: () => OngoingNotificationManager.refreshCount() });

  // Once per root start; a second listener would only forget twice.
  TarvexBizUserService.addUserChangeListener(() => {
    if (TarvexBizUserService.userId === undefined) OngoingNotificationManager.forgetBoard();
  });
}
