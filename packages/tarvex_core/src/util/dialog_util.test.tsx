/*
 * Drives the confirmation and bottom dialogs through a real Navigator and checks their buttons,
 * the ways they close and the order of their callbacks. mount() puts that navigator under the key
 * NavigationService reads, because the dialogs open on the root navigator and throw without it.
 * Opening and closing run inside act so that React has rendered the change before the assertions.
 * Where onDismiss is expected the act is async, since that callback hangs on the promise of the
 * pushed route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { handleBackEvent, Navigator, PageRoute } from 'platform';
import { NavigationService } from '../navigation/navigation_service';
import { DialogUtil, type ConfirmDialogOptions } from './dialog_util';

/**
 * Answers the navigator so that a test can count its routes: one for the page, two while a dialog
 * is open.
 */
function mount() {
  render(
    <Navigator
      navigatorKey={NavigationService.navigatorKey}
      browserHistory={false}
      onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => <div>page</div> })}
    />,
  );
  return NavigationService.navigator!;
}

/**
 * Captions in document order, so the negative button comes first when both show.
 */
const buttonTexts = () =>
  Array.from(screen.getByTestId('core-confirm-dialog').querySelectorAll('button')).map((b) => b.textContent);
const hasDivider = () => screen.queryByTestId('core-confirm-divider') !== null;

describe('DialogUtil.showConfirmDialog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('raises when the root navigator is not mounted', () => {
    expect(() => DialogUtil.showConfirmDialog(undefined, '确定吗？')).toThrow(/root navigator/);
  });

  // A missing text falls back to the default caption, while an empty one hides its button. With
  // both empty the positive button stays without a caption, so the dialog can still be closed.
  it.each<[string, ConfirmDialogOptions, (string | null)[], boolean]>([
    ['neither text', {}, ['取消', '确定'], true],
    ['own texts', { negativeText: '重新选择', positiveText: '登录' }, ['重新选择', '登录'], true],
    ['empty negative', { negativeText: '' }, ['确定'], false],
    ['empty positive', { positiveText: '' }, ['取消'], false],
    ['both empty', { negativeText: '', positiveText: '' }, [''], false],
  ])('%s', (_label, options, texts, divider) => {
    mount();
    act(() => DialogUtil.showConfirmDialog(undefined, '您好像不在 门店 范围内\n确定登录吗？', options));
    expect(buttonTexts()).toEqual(texts);
    expect(hasDivider()).toBe(divider);
  });

  it('the positive button closes the dialog before onPositive runs; a tap outside does nothing', () => {
    const nav = mount();
    // No route count can be -1, so reading 1 later shows that the callback ran and found the
    // dialog's route already gone.
    let routesWhenCalled = -1;
    const onPositive = vi.fn(() => (routesWhenCalled = nav.routes.length));
    act(() => DialogUtil.showConfirmDialog(undefined, '确定提交？', { onPositive }));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(nav.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(onPositive).toHaveBeenCalledTimes(1);
    expect(routesWhenCalled).toBe(1);
    expect(screen.queryByTestId('core-confirm-dialog')).toBeNull();
  });

  it('shows a given content view instead of the message', () => {
    mount();
    act(() => DialogUtil.showConfirmDialog(undefined, '不显示', { contentWidget: <b>自定义内容</b> }));
    expect(screen.getByText('自定义内容')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
  });
});

describe('DialogUtil bottom dialogs', () => {
  it('confirm closes then calls on-confirm; on-dismiss follows every close', async () => {
    mount();
    const calls: string[] = [];
    act(() =>
      DialogUtil.showBottomTipDialog(undefined, {
        title: '请允许获取权限',
        confirmText: '去设置',
        isShowCloseIcon: true,
        message: '需要相机权限',
        onConfirm: () => calls.push('confirm'),
        onClose: () => calls.push('close'),
        onDismiss: () => calls.push('dismiss'),
      }),
    );
    expect(screen.getByText('请允许获取权限')).toBeTruthy();
    expect(screen.getByText('需要相机权限')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去设置' })));
    // The confirm callback runs in the click handler, the dismiss one once the route's promise
    // settles. "close" is absent because only the close icon reports it.
    expect(calls).toEqual(['confirm', 'dismiss']);
    expect(screen.queryByTestId('core-bottom-dialog')).toBeNull();
  });

  it('the close icon shows only when asked; the back key closes and still dismisses', async () => {
    mount();
    const onDismiss = vi.fn();
    act(() => DialogUtil.showBaseBottomConfirmDialog(undefined, { contents: [<p key="a">内容</p>], onDismiss }));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    // The back key passes through no button handler, so onDismiss is the only callback that can
    // tell the caller about this way of closing.
    await act(async () => {
      await handleBackEvent();
    });
    expect(screen.queryByTestId('core-bottom-dialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
