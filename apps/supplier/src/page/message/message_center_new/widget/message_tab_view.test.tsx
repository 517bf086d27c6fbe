/*
 * Renders the section cards against the app-wide message counters and checks the badge text. Each
 * case sets its counters before rendering, and they are zeroed afterwards because all cases share
 * the same MessageCenter.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageTypeEnum } from 'supplier/model/message';
import { MessageCenter } from 'supplier/service/message_center';
import { MessageTabView } from './message_tab_view';

const sections = [MessageTypeEnum.notice, MessageTypeEnum.notify, MessageTypeEnum.diVovuz];

afterEach(() =>
  runInAction(() => {
    MessageCenter.noticeUnReadCount = 0;
    MessageCenter.noticeUnReceiptCount = 0;
    MessageCenter.notifyUnReadCount = 0;
    MessageCenter.diVovuzUnReadCount = 0;
  }),
);

describe('MessageTabView', () => {
  // 99 is the last count shown as a number, and zero must draw no badge at all.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i shows %s on the card', (n, text) => {
    runInAction(() => (MessageCenter.notifyUnReadCount = n));
    render(<MessageTabView selected={MessageTypeEnum.notify} onSelect={() => undefined} sections={sections} />);
    // A missing badge gives undefined here, which the next line turns into null to match the
    // table.
    const badge = screen.getByTestId('message-tab-0').querySelector('[data-testid="message-tab-badge"]');
    expect(badge?.textContent ?? null).toBe(text);
  });

  it('the notices card adds the unread and the awaiting-receipt notices', () => {
    runInAction(() => {
      MessageCenter.noticeUnReadCount = 3;
      MessageCenter.noticeUnReceiptCount = 4;
    });
    render(<MessageTabView selected={MessageTypeEnum.notice} onSelect={() => undefined} sections={sections} />);
    // 3 unread plus 4 awaiting a receipt make 7.
    expect(screen.getByTestId('message-tab-310').textContent).toContain('7');
  });
});
