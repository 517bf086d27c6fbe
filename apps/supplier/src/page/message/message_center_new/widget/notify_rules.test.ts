/*
 * Checks the notification list's pure rules on fixed inputs, without network or view: splitting a
 * body into highlight runs, building the six tabs from five loaded lists, and forming a price
 * quote's address. Expected values are written out in full, so a change in order, count or
 * encoding shows up directly.
 */
import { describe, expect, it } from 'vitest';
import { MessageTypeEnum, type MessageInfoVO } from 'supplier/model/message';
import { NotifyStatus } from './model';
import { bidPriceUrl, buildNotifyTabs, initialNotifyTabs, notifyBodyRuns, tabInfoOf } from './notify_rules';

describe('notifyBodyRuns', () => {
  // Time tags are dropped before the highlight is looked for, so both kinds can occur in one body.
  // A missing body becomes "--".
  it.each([
    ['a<Highlight>b</Highlight>c', { before: 'a', highlight: 'b', after: 'c' }],
    // Only the first pair: the second stays as written.
    [
      '<Highlight>1</Highlight>-<Highlight>2</Highlight>',
      { before: '', highlight: '1', after: '-<Highlight>2</Highlight>' },
    ],
    // A closing tag before the opening one: plain text, markup kept.
    ['x</Highlight>y<Highlight>z', { plain: 'x</Highlight>y<Highlight>z' }],
    ['请在<Hour>24小时</Hour>内处理', { plain: '请在24小时内处理' }],
    ['<Highlight>单号</Highlight>于<Hour>18:00</Hour>', { before: '', highlight: '单号', after: '于18:00' }],
    ['no markup', { plain: 'no markup' }],
    [undefined, { plain: '--' }],
  ])('%s', (body, runs) => {
    expect(notifyBodyRuns(body)).toEqual(runs);
  });
});

const msg = (id: string, type: number, isRead: boolean, timePush: number): MessageInfoVO => ({
  id,
  msgServiceType: type,
  isRead,
  timePush,
  messageParam: {},
});

describe('buildNotifyTabs', () => {
  it('joins the five types in load order without sorting by time, and keeps each tab’s filter', () => {
    // One tab starts with another filter, to show that filters are carried over by type.
    const previous = initialNotifyTabs().map((t) =>
      t.info.type === MessageTypeEnum.punishment ? { ...t, status: NotifyStatus.read } : t,
    );
    const loaded = [
      tabInfoOf(MessageTypeEnum.cityOrder, [msg('c1', 320, false, 1)]),
      tabInfoOf(MessageTypeEnum.afterSale, [msg('a1', 360, true, 9), msg('a2', 360, false, 8)]),
      tabInfoOf(MessageTypeEnum.punishment, undefined),
      tabInfoOf(MessageTypeEnum.bidPrice, [msg('b1', 308, false, 5)]),
      tabInfoOf(MessageTypeEnum.finance, [msg('f1', 350, true, 7)]),
    ];
    const tabs = buildNotifyTabs(previous, loaded);
    expect(tabs.map((t) => t.info.type.code)).toEqual([0, 320, 360, 330, 308, 350]);
    // The times run 1, 9, 8, 5, 7 here, so sorting by time would change this order.
    expect(tabs[0]!.info.messages!.map((m) => m.id)).toEqual(['c1', 'a1', 'a2', 'b1', 'f1']);
    // "全部" counts c1, a2 and b1, which makes 3; the type whose load gave undefined counts 0.
    expect(tabs.map((t) => t.info.unreadCount)).toEqual([3, 1, 1, 0, 1, 0]);
    expect(tabs.map((t) => t.status.name)).toEqual(['未读', '未读', '未读', '已读', '未读', '未读']);
  });
});

describe('bidPriceUrl', () => {
  const root = 'https://web.example.com/h5/kestin/';
  // Leading slashes are stripped before joining, so "//evil.test/x" becomes a path below the root.
  // "../../x" resolves to "/x", outside "/h5/kestin/", and gives undefined. In an id, "/", "?" and
  // "#" are encoded and cannot alter the address's structure.
  it.each([
    ['/price/detail?id={ id }&again={ id }', '42', `${root}price/detail?id=42&again=42`],
    ['price/detail?id={ id }', 'a/b?c#d', `${root}price/detail?id=a%2Fb%3Fc%23d`],
    ['/price?id={ id }', undefined, `${root}price?id=`],
    // A host of its own stays below the root; climbing out of it is refused.
    ['//evil.test/x', '1', `${root}evil.test/x`],
    ['../../x', '1', undefined],
    ['/a/../../../x', '1', undefined],
    [undefined, '1', undefined],
  ])('%s with id %s', (template, id, url) => {
    expect(bidPriceUrl(root, template, id)).toBe(url);
  });

  it('needs a root', () => {
    expect(bidPriceUrl(undefined, '/x', '1')).toBeUndefined();
    // A root without a closing slash gets one, so the last folder stays in the address.
    expect(bidPriceUrl('https://web.example.com/h5/kestin', '/x', '1')).toBe('https://web.example.com/h5/kestin/x');
  });
});
