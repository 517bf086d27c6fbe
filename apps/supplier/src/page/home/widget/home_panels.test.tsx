/*
 * Renders the home dashboard's panels and sheets in jsdom and checks what a user would see or set
 * off: counts, taps, the turning carousel, the height of the number sheet and where the skeleton's
 * animation events stop. Most cases go through `mountPage`, while the skeleton is rendered bare.
 * Screen units are replaced by plain arithmetic for the whole run, so sizes can be compared as
 * fixed pixels. Analytics hooks and fake timers are set up inside the cases that need them and
 * undone after each case. Cases that compare two states either mount both side by side in named
 * boxes or empty the body between mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoticeVO } from 'supplier/model/message';
import { NumDetail, NumType } from 'supplier/model/home';
import { mountPage } from 'supplier/zu_widget/test_support';
import { installZuWidgetHooks, resetZuWidgetHooksForTests } from 'supplier/zu_widget/zu_widget_hooks';
import { HomeBusinessVO } from 'supplier/model/finance';
import { BusinessPanel } from './business_panel';
import { MultiNumDialog } from './multi_num_dialog';
import { CAROUSEL_INTERVAL_MS, NewNoticePanel } from './new_notice_panel';
import { PendingWorkPanel } from './pending_work_panel';
import { LoadingSkeleton } from './loading_skeleton';

// Vitest lifts this call above the imports, so the panels load with the replaced units. The rest
// of the real module is kept. A screen counts as 1000 high, so `sh(0.7)` is 700, and `w` and `sp`
// hand back their argument.
vi.mock('tarvex_uikit', async (orig) => ({
  ...(await orig<object>()),
  ZVScreenExtensions: { sh: (v: number) => v * 1000, w: (v: number) => v, sp: (v: number) => v },
}));

// Runs after a failed case too, so a click spy or a fake clock cannot leak into the next one.
afterEach(() => {
  resetZuWidgetHooksForTests();
  vi.useRealTimers();
});

/**
 * Ids follow the position (n0, n1, ...), so notices with the same title would still differ by id.
 */
const notices = (...titles: string[]) =>
  titles.map((t, i) => NoticeVO.fromJson({ notice_id: `n${i}`, notice_title: t }));

describe('dashboard panels', () => {
  it('hides "待回执" at 0 and sends each counter tap with "0" or "非0" before jumping', async () => {
    const clicks = vi.fn();
    installZuWidgetHooks({ analyticClickEvent: clicks });
    const jumps: string[] = [];
    // The purchase count stays at 3 and the after-sale count at 0, which covers both analytics
    // values; just the receipt count varies.
    const panel = (wait: number) => (
      <PendingWorkPanel
        cityOrderCount={3}
        afterSaleCount={0}
        waitReceiptCount={wait}
        onCityOrder={() => jumps.push('city')}
        onSaleOrder={() => jumps.push('sale')}
        onWaitReceipt={() => jumps.push('receipt')}
      />
    );
    await mountPage(
      <>
        <div data-testid="none">{panel(0)}</div>
        <div data-testid="one">{panel(1)}</div>
      </>,
    );
    // The prefix selector matches the tiles whose captions start with 待: two when the receipt
    // count is 0, three when it is 1.
    expect(screen.getByTestId('none').querySelectorAll('[data-testid^="pending-待"]')).toHaveLength(2);
    expect(screen.getByTestId('one').querySelectorAll('[data-testid^="pending-待"]')).toHaveLength(3);
    // Both boxes hold this button, so the first is taken. 待回执 below is fetched with `getByRole`,
    // which throws on more than one match and so also confirms that the box with 0 has none.
    fireEvent.click(screen.getAllByRole('button', { name: '待采购' })[0]!);
    fireEvent.click(screen.getAllByRole('button', { name: '待售后' })[0]!);
    fireEvent.click(screen.getByRole('button', { name: '待回执' }));
    // Picks event name, caption and value out of the hook's positional arguments 2, 0 and 3. A
    // count of 3 is sent as "非0", not as the number.
    expect(clicks.mock.calls.map((c) => [c[2], c[0], c[3]])).toEqual([
      ['home_page_button_click', '待采购', '非0'],
      ['home_page_button_click', '待售后', '0'],
      ['home_page_button_click', '待回执', '非0'],
    ]);
    expect(jumps).toEqual(['city', 'sale', 'receipt']);
  });

  it('reads "--" for every count without figures, and 0 only for a count the figures leave out', async () => {
    await mountPage(
      <>
        <div data-testid="none">
          <BusinessPanel data={undefined} />
        </div>
        <div data-testid="some">
          <BusinessPanel data={HomeBusinessVO.fromJson({ product_count: 4 })} />
        </div>
      </>,
    );
    // `textContent` runs the count and the caption together, so a tile without figures reads
    // "--合作商品" and one with 4 reads "4合作商品".
    const count = (box: string, caption: string) =>
      within(screen.getByTestId(box)).getByTestId(`business-${caption}`).textContent;
    for (const caption of ['合作商品', '关注商品', '今日客诉', '处罚申诉', '竞价管理']) {
      expect(count('none', caption)).toBe(`--${caption}`);
    }
    expect(['合作商品', '今日客诉'].map((c) => count('some', c))).toEqual(['4合作商品', '0今日客诉']);
  });

  it('shows unknown pending counts as "--", and "待回执" with "--" when its count failed', async () => {
    // All three counts are unknown in both boxes; the failure flag is the one difference, so it
    // alone must bring up the third tile.
    const panel = (failed: boolean) => (
      <PendingWorkPanel
        cityOrderCount={undefined}
        afterSaleCount={undefined}
        waitReceiptCount={undefined}
        waitReceiptFailed={failed}
        onCityOrder={() => undefined}
        onSaleOrder={() => undefined}
        onWaitReceipt={() => undefined}
      />
    );
    await mountPage(
      <>
        <div data-testid="loading">{panel(false)}</div>
        <div data-testid="failed">{panel(true)}</div>
      </>,
    );
    const items = (box: string) =>
      [...screen.getByTestId(box).querySelectorAll('[data-testid^="pending-待"]')].map((e) => e.textContent);
    // While its count is merely unknown the receipt tile stays hidden, as it does at 0. A failed
    // count shows it, so the user can still get to the receipts.
    expect(items('loading')).toEqual(['--待采购', '--待售后']);
    expect(items('failed')).toEqual(['--待采购', '--待售后', '--待回执']);
  });

  it('turns the carousel every 3 s only with two or more notices and only while active', async () => {
    vi.useFakeTimers();
    // `data-index` is the row modulo the number of notices, so with two notices the copy of the
    // first title, at row 2, reads 0 as well.
    const index = () => screen.getByTestId('notice-carousel').firstElementChild!.getAttribute('data-index');
    // Emptying the body leaves one carousel in the document for the next mount; `getByTestId`
    // would throw on two.
    const { unmount } = await (async () => {
      await mountPage(<NewNoticePanel notices={notices('甲')} active onTapNotice={() => undefined} />);
      return { unmount: () => document.body.replaceChildren() };
    })();
    // Two full intervals pass, but a single notice starts no interval, so the index stays 0.
    await act(async () => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 2));
    expect(index()).toBe('0');
    unmount();

    const tapped: string[] = [];
    await mountPage(
      <NewNoticePanel notices={notices('甲', '乙')} active onTapNotice={(n) => tapped.push(n.noticeTitle!)} />,
    );
    await act(async () => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(index()).toBe('1');
    // Past the last it comes round to the first again.
    await act(async () => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS + 800));
    expect(index()).toBe('0');
    // Two rows can carry this title, the first one and its copy after the last. Both hand over the
    // same notice, so either will do for the tap.
    fireEvent.click(screen.getAllByRole('button', { name: '甲' })[0]!);
    expect(tapped).toEqual(['甲']);
    unmount();

    await mountPage(<NewNoticePanel notices={notices('甲', '乙')} active={false} onTapNotice={() => undefined} />);
    // Enough time for three turns, so a timer started in spite of `active` being false would show
    // here.
    await act(async () => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3));
    expect(index()).toBe('0');
  });

  it('builds only the title in view and its neighbours, each row at its own place', async () => {
    vi.useFakeTimers();
    const titles = Array.from({ length: 30 }, (_, i) => `公告${i}`);
    const tapped: string[] = [];
    await mountPage(
      <NewNoticePanel notices={notices(...titles)} active onTapNotice={(n) => tapped.push(n.noticeTitle!)} />,
    );
    // The children of the sliding element in order, empty spacer rows included, so a position in
    // this list is a row number.
    const rows = () => [...screen.getByTestId('notice-carousel').firstElementChild!.children];
    // At row 0 there is no neighbour above, so the window is rows 0 and 1 with no spacer.
    expect(rows().map((r) => r.textContent)).toEqual(['公告0', '公告1']);
    // Five ticks add up to row 5 because each one adds 1 to the latest index. The window is then
    // rows 4 to 6, below four spacers, which makes the seven entries expected next.
    await act(async () => vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 5));
    // Row i stays the i-th: the rows before the window are empty.
    expect(rows().map((r) => r.textContent)).toEqual(['', '', '', '', '公告4', '公告5', '公告6']);
    fireEvent.click(screen.getByRole('button', { name: '公告5' }));
    expect(tapped).toEqual(['公告5']);
    document.body.replaceChildren();
  });

  // Run with a short and a long list, since the height must not follow the content: 0.7 of the
  // mocked 1000 gives 700px both times.
  it.each([2, 30])('keeps the number sheet at 70 percent of the screen with %i numbers', async (n) => {
    // The first entry has no code, which is what the "--" check at the end reads.
    const nums = Array.from({ length: n }, (_, i) => NumDetail.of(i === 0 ? undefined : `KS${i}`, `${i}`));
    await mountPage(<MultiNumDialog nums={nums} type={NumType.complaint} />);
    const sheet = screen.getByTestId('multi-num-dialog');
    expect(sheet.style.height).toBe('700px');
    expect(screen.getByText('客诉单')).toBeTruthy();
    expect(screen.getByText('客诉单号：')).toBeTruthy();
    expect(screen.getByTestId('multi-num-list').children).toHaveLength(n);
    // It scrolls; the bar it draws itself is measured in the browser (jsdom lays nothing out).
    expect(screen.getByTestId('multi-num-list').style.overflowY).toBe('auto');
    expect(screen.getByTestId('multi-num-list').firstElementChild!.textContent).toBe('--');
    document.body.replaceChildren();
  });

  it('keeps the shimmers’ events inside the loading card, away from the root listener', () => {
    const heard = vi.fn();
    const { container } = render(<LoadingSkeleton />);
    // The container is the element React's root is attached to, so a spy here hears what React's
    // own root listener would hear.
    container.addEventListener('animationstart', heard);
    container.addEventListener('animationiteration', heard);
    const bars = screen.getByTestId('loading-skeleton').querySelectorAll('div > div > div');
    // Without this a selector that matched nothing would skip the loop and let the case pass.
    expect(bars.length).toBeGreaterThan(0);
    for (const bar of bars) {
      // The event has to bubble; otherwise the container would stay silent even if the card
      // stopped nothing.
      bar.dispatchEvent(new Event('animationstart', { bubbles: true }));
      bar.dispatchEvent(new Event('animationiteration', { bubbles: true }));
    }
    expect(heard).not.toHaveBeenCalled();
  });
});
