/*
 * Covers the password change from the rule on the text to the request and the sign-out after it.
 * The rule is tested directly; the page tests mount the shell page, fill the three boxes, press
 * submit and then look at toasts, requests and routes. Each test starts with a fresh shell and a
 * signed-in user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EncryptUtil } from 'tarvex_core';
import { GlobalKestinStore, globalState } from '../../global_kestin_store/global_kestin_store';
import { updateUser } from '../../global_kestin_store/global_kestin_action';
import { ok, routeNames, settle, setUpShell, type ShellFixture } from '../../testing/kestin_test_support';
import { mountShellPages, toasts, type } from '../common/page_test_support';
import { PASSWORD_RULE, validateChangePassword } from './effect';

let shell: ShellFixture;

beforeEach(() => {
  shell = setUpShell();
  // The account is needed: it is the prefix of each digest, and without one a submit goes to
  // sign-in instead of sending.
  act(() => void GlobalKestinStore.store.dispatch(updateUser({ userAccount: 'zhangwei', token: 'a.b.c' })));
});

describe('new password rule', () => {
  // The two long rows mark the upper limit: 20 characters pass and 21 fail. 'abc123' mixes both
  // kinds but has only 6 of the required 8.
  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['abcd1234', true],
    ['a1b2c3d4e5f6g7h8i9j0', true],
    ['a1b2c3d4e5f6g7h8i9j0k', false],
    ['abc123', false],
    ['abcd_1234', false],
    ['abcd 1234', false],
    ['密码abcd1234', false],
  ])('%j passes: %s', (text, passes) => {
    expect(PASSWORD_RULE.test(text)).toBe(passes);
    // The old and repeated texts are filled but differ from the new one, which shows that this
    // check does not compare them.
    expect(validateChangePassword({ old: 'x', new: text, again: 'y' }).new === undefined).toBe(passes);
  });
});

describe('change password page', () => {
  async function fill(old: string, next: string, again: string) {
    type('change-password-old', old);
    type('change-password-new', next);
    type('change-password-again', again);
    fireEvent.click(screen.getByText('提交'));
    await settle();
  }

  it('refuses a repeat that differs (compared exactly) and sends nothing', async () => {
    mountShellPages('change_password');
    // The trailing space is the only difference, so trimming the texts before comparing would
    // break this case.
    await fill('old12345', 'abcd1234', 'abcd1234 ');
    expect(toasts()).toEqual(['再次输入的密码不一致，请重新输入']);
    expect(shell.requests).toEqual([]);
  });

  it('sends the three digests of account + text; success asks to sign in again and "确定" signs out', async () => {
    shell.answer('PUT /admin/auth/admin_user/password', ok(null));
    const nav = mountShellPages('change_password');
    await fill('old12345', 'abcd1234', 'abcd1234');
    expect(shell.requests[0]?.body).toEqual({
      old_password: EncryptUtil.generateMd5('zhangweiold12345'),
      password: EncryptUtil.generateMd5('zhangweiabcd1234'),
      confirm_password: EncryptUtil.generateMd5('zhangweiabcd1234'),
    });
    expect(screen.getByText('修改密码成功，请使用新密码重新登录')).toBeTruthy();
    // The dialog gets an empty negative text and shows no cancel button, so "确定" is the choice
    // offered.
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await settle(10);
    expect(globalState().user).toBeUndefined();
    // The sign-in page opens once its code is there.
    await waitFor(() => expect(routeNames(nav)).not.toContain('change_password'));
  });

  it('shows the box hints as errors for empty boxes', async () => {
    mountShellPages('change_password');
    await fill('', '', '');
    expect(screen.getAllByText('请输入密码').length).toBeGreaterThan(0);
    expect(screen.getAllByText('8～20位必须同时含有数字和字母').length).toBeGreaterThan(0);
    // Three empty texts equal each other and would pass the comparison in the submit effect, so
    // the field checks have to stop this press earlier.
    expect(shell.requests).toEqual([]);
  });
});
