/*
 * Calls supplierWebEffect directly with hand-made actions and contexts, without rendering a web
 * page. The back-press cases swap evaluateJavascript for a chosen reply and await the boolean the
 * effect resolves to. The bridge case sends a creation action instead and looks at which handler
 * was registered and which controller the state now holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from 'tarvex_core';
import { KestinWebAction, KestinWebState, TarvexWebViewController } from 'tarvex_kestin';
import type { InAppWebViewController } from 'tarvex_webview';
import { supplierInfo, supplierWebEffect, SUPPLIER_INFO_METHOD } from './supplier_web_page';

// DialogUtil is shared by the cases, so its spy is undone after each one, and real timers return
// even if the timeout case fails.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function pageWith(reply: () => Promise<unknown>) {
  const state = new KestinWebState();
  const c = new TarvexWebViewController();
  vi.spyOn(c, 'evaluateJavascript').mockImplementation(reply);
  state.controller = c;
  const effect = supplierWebEffect()!;
  // The empty context is enough because no case reaches a real dialog.
  const ask = () => effect({ type: KestinWebAction.bizCanGoBack }, { state, context: {} } as never) as Promise<boolean>;
  return { ask, c };
}

describe('SupplierWebPage back question', () => {
  it('"is_can_go_back" false asks with the page’s message: "确定" goes on, "取消" keeps the page', async () => {
    const dialog = vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation(() => undefined);
    const { ask } = pageWith(async () => ({ is_can_go_back: false, message: '表单未保存，确定离开？' }));
    const answer = ask();
    // The reply passes through several promise steps before the dialog is asked for. Awaiting the
    // answer here would hang, since the mocked dialog never answers by itself.
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledOnce());
    const [, message, options] = dialog.mock.calls[0]!;
    expect([message, options?.negativeText, options?.positiveText]).toEqual(['表单未保存，确定离开？', '取消', '确定']);
    options!.onPositive!();
    expect(await answer).toBe(true);
  });

  it.each([
    ['an empty reply', async () => ({})],
    ['no reply', async () => null],
    ['a failed delivery', async () => Promise.reject(new Error('gone'))],
  ])('%s lets the back press go on', async (_n, reply) => {
    const dialog = vi.spyOn(DialogUtil, 'showConfirmDialog');
    expect(await pageWith(reply).ask()).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a silent page is waited for 1 s only', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the timeout can end the question.
    const { ask } = pageWith(() => new Promise(() => undefined));
    const answer = ask();
    // The async form also runs the promise callbacks that the expired timer releases.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await answer).toBe(true);
  });
});

describe('SupplierWebPage bridge', () => {
  it('adds "supplier/supplierInfo" and leaves the creation to the shell', () => {
    const handlers = new Map<string, (a: unknown) => unknown>();
    const tarvexController = {
      javaScriptHandlersMap: handlers,
      addJavaScriptHandler: (n: string, h: (a: unknown) => unknown) => handlers.set(n, h),
    } as unknown as InAppWebViewController;
    const controller = new TarvexWebViewController().transform({ tarvexController });
    const state = new KestinWebState();
    const result = supplierWebEffect()!({ type: KestinWebAction.webViewCreated, payload: controller }, {
      state,
    } as never);
    expect(result).toBeUndefined();
    expect(state.controller).toBe(controller);
    expect(handlers.get(SUPPLIER_INFO_METHOD)!([])).toEqual(supplierInfo());
    // No supplier was chosen in these cases, so the keys stay present with null instead of being
    // left out.
    expect(supplierInfo()).toEqual({ number: null, id: null, supplier_name: null, supplier_name_abbr: null });
  });
});
