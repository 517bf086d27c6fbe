// The app's web page: the shell's, with "supplier/supplierInfo" added to the bridge and the web page asked
// ("onClickBack") before the back button leaves it.
import { withTimeout } from 'platform';
import { DialogUtil } from 'tarvex_core';
import {
  combinePureEffects,
  KestinWebAction,
  KestinWebPage,
  buildKestinWebEffect,
  mergeEffects,
  type Action,
  type KestinWebState,
  type PageContext,
  type TarvexWebViewController,
} from 'tarvex_kestin';
import { GlobalManage } from '../../service/global_manage';
import { GoBackInfo } from '../../model/go_back_info';

export const SUPPLIER_INFO_METHOD = 'supplier/supplierInfo';
const BACK_REPLY_MS = 1000;

/** The current supplier of the session; each value null when none is chosen. */
export function supplierInfo(): Record<string, unknown> {
  const s = GlobalManage().supplier;
  return {
    number: s?.code ?? null,
    id: s?.id ?? null,
    supplier_name: s?.name ?? null,
    supplier_name_abbr: s?.nameAbbr ?? null,
  };
}

function onWebViewCreated(action: Action<TarvexWebViewController>, ctx: PageContext<KestinWebState>): undefined {
  ctx.state.controller = action.payload;
  action.payload?.tarvexController?.addJavaScriptHandler(SUPPLIER_INFO_METHOD, () => supplierInfo());
  // Nothing answered: the shell's handler runs next.
  return undefined;
}

/** Asks the web page; a silent page (no reply within 1 s) lets the back press go on. */
async function onBizCanGoBack(_a: Action, ctx: PageContext<KestinWebState>): Promise<boolean> {
  const controller = ctx.state.controller;
  let reply: unknown = undefined;
  try {
    reply = controller
      ? await withTimeout(Promise.resolve(controller.evaluateJavascript('onClickBack')), BACK_REPLY_MS)
      : undefined;
  } catch {
    reply = undefined;
  }
  const info = GoBackInfo.fromReply(reply);
  if (info.isCanGoBack) return true;
  return new Promise<boolean>((resolve) => {
    DialogUtil.showConfirmDialog(ctx.context, info.message, {
      negativeText: '取消',
      positiveText: '确定',
      onPositive: () => resolve(true),
    });
  });
}

export function supplierWebEffect() {
  return combinePureEffects<KestinWebState>({
    [KestinWebAction.webViewCreated]: onWebViewCreated,
    [KestinWebAction.bizCanGoBack]: onBizCanGoBack,
  });
}

export class SupplierWebPage extends KestinWebPage {
  constructor() {
    super({ effect: mergeEffects(supplierWebEffect(), buildKestinWebEffect()) });
  }
}
