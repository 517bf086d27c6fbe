// Every page, drawn at 414×736 on a fixed day, compared pixel by pixel with its reference picture
// in e2e/page_frames/. The frames of these pages share one component; this keeps each look as it was.
// Re-record the references (after a wanted change of look): PAGE_FRAMES_RECORD=1 npx vitest run --project e2e
// e2e/page_frames.e2e.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FIRST_SUPPLIER, storeSignedInSession } from './app_steps';
import { collectPageErrors, PHONE_USER_AGENT, PHONE_VIEWPORT, screenshotDir, serveAppForJourneys } from './harness';

// Seeded times hang on this day, and the phone's clock stands still in it, so dates and ages are the same each run.
process.env.SANDBOX_BASE_DATE = '2030-06-15';
/**
 * The offset is written out, so the moment does not depend on the machine's time zone. It is ten
 * in the morning in the zone the browser context is given, well away from a change of day.
 */
const PHONE_NOW = Date.parse('2030-06-15T10:00:00+08:00');

const app = serveAppForJourneys();
/**
 * Found from this module's own place, so the references are the same whatever directory the tests
 * are started in.
 */
const referenceDir = join(dirname(fileURLToPath(import.meta.url)), 'page_frames');
/**
 * Only the exact value '1' records; with another value, or none, the pictures are compared.
 */
const recording = process.env.PAGE_FRAMES_RECORD === '1';

type Json = Record<string, unknown>;

/** What a case needs from the seeded data: ids of the first supplier's records. */
interface Seeded {
  settlement: string;
  prepayment: Json;
  /**
   * Keyed by bill type; the cases use types 13 to 16, one for each kind of bill page.
   */
  bills: Record<number, string>;
  appeal: string;
  penalty: string;
  notice: string;
  replyNotice: string;
  complaint: Json;
  product: Json;
  feedback: { id: string; resolveId?: string };
}

/**
 * One row of the table the test runs over. The name serves three ends: the test's title, the
 * reference picture's file name and, unless `page` is given, the `data-page` value to wait for.
 */
interface Case {
  /** The route name, or for a dialog a name of its own (`page` then names its page). */
  name: string;
  page?: string;
  /** Opens the page on the main page of a signed-in phone. */
  open(page: Page, seeded: Seeded): Promise<void>;
  /** The page's root while it sets no `data-page`. */
  testId?: string;
  /** Parts that change by themselves (countdowns), painted over in both pictures. */
  mask?: (page: Page) => Locator[];
}

/**
 * This settlement has the buttons for both settlement dialogs, so those cases open it in place of
 * the one in `Seeded`.
 */
const RECONCILING = '3000000000000990002';
const PREPAYMENT_EXPLAINED = '3300000000000990001';

/**
 * Takes the first match in seed order that belongs to the signed-in supplier. It throws rather
 * than returning `undefined`, so a changed seed stops here and not later on a half-empty page.
 */
const first = <T extends { supplierId: string }>(list: readonly T[], where: (x: T) => boolean = () => true): T => {
  const found = list.find((x) => x.supplierId === FIRST_SUPPLIER.id && where(x));
  if (!found) throw new Error('the sandbox seeds no such record');
  return found;
};

/**
 * Needs a loaded, signed-in page, because the requests go through the app's own network bridge.
 * They only make the sandbox create its areas; the ids are then read straight from the sandbox's
 * store in this process.
 */
async function seeded(page: Page): Promise<Seeded> {
  // Each area is seeded by its first request.
  for (const path of [
    '/supplier_admin/supplier/message/unRead',
    '/supplier_admin/statistics/supplier_report/business/order',
    '/supplier_admin/statistics/supplier_report/business/time',
    '/supplier_admin/after_sale/count',
  ]) {
    // The answer is of no interest, and a rejected request is swallowed. If an area was not
    // created after all, reading it below calls `none`, which throws.
    await page.evaluate(
      (p) => window.__tarvexNetwork!.request({ path: p, method: 'GET' }).catch(() => undefined),
      path,
    );
  }
  const sandbox = app.sandbox();
  const none = () => {
    throw new Error('seeded by the first request');
  };
  type Rec = { supplierId: string; record: Json };
  const business = sandbox.area<{
    settlements: Rec[];
    prepayments: Rec[];
    bills: Map<string, { type: number; supplierId: string; record: Json }>;
    appeals: Rec[];
  }>('supplier_business', none);
  const home = sandbox.area<{ products: Rec[]; punishments: Rec[]; complaints: Rec[] }>('supplier_home', none);
  const messages = sandbox.area<{ notices: Array<Rec & { detail: Json }>; feedbacks: Rec[] }>('supplier_message', none);
  const bills: Record<number, string> = {};
  // `??=` keeps the first bill of each type in the map's order: with two bills of type 13, the id
  // of the earlier one stays. Bills of other suppliers are passed over.
  for (const [id, b] of business.bills) if (b.supplierId === FIRST_SUPPLIER.id) bills[b.type] ??= id;
  const feedback = first(messages.feedbacks).record;
  const notices = messages.notices.filter((n) => n.supplierId === FIRST_SUPPLIER.id);
  // Searches the whole detail as JSON text, so "receipt" counts as a key or as a value at any
  // depth. Without such a notice, the supplier's first one is used.
  const replyNotice = notices.find((n) => JSON.stringify(n.detail).includes('receipt')) ?? notices[0]!;
  // Ids become strings, while the prepayment, complaint and product stay whole records because
  // some pages take more than an id. For a notice, `notice_id` is preferred and `id` is the
  // fallback.
  return {
    settlement: '3000000000000990001',
    prepayment: first(business.prepayments).record,
    bills,
    appeal: String(first(business.appeals).record.id),
    penalty: String(first(home.punishments).record.id),
    notice: String(notices[0]!.record.notice_id ?? notices[0]!.record.id),
    replyNotice: String(replyNotice.record.notice_id ?? replyNotice.record.id),
    complaint: first(home.complaints).record,
    product: first(home.products).record,
    feedback: { id: String(feedback.id) },
  };
}

/**
 * Builds the `open` step of a case in two stages. The table is written before any data exists, so
 * the arguments are a function that runs only when the case has its `Seeded` values.
 */
const push =
  (name: string, args: (s: Seeded) => object = () => ({})) =>
  async (page: Page, s: Seeded): Promise<void> => {
    // The app sets this hook while it starts; calling it earlier would fail.
    await page.waitForFunction(() => window.__routePush !== undefined);
    // Name and arguments are copied into the browser, so they must be plain data: a function or a
    // class instance would not survive the way.
    await page.evaluate(([n, a]) => window.__routePush!(n as string, a as object), [name, args(s)] as const);
  };

/**
 * Goes through the tabs as a user would, without the route hook. It returns only when the page is
 * visible, so the product list case can click on from there.
 */
async function openOrderDetail(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '订单', exact: true }).click();
  await page.getByRole('tab', { name: '已完成' }).click();
  // `last()` picks one element should the number stand in more than one mounted list, where a bare
  // locator would be refused as ambiguous.
  await page.getByText('订单号*9001', { exact: true }).last().click();
  await page.locator('[data-page="OrderDetailPage"]').waitFor({ state: 'visible' });
}

/**
 * Names must be unique, since each one is also a file name: two cases sharing a name would compare
 * with, and record over, the same picture. Each row starts from a fresh browser context, so their
 * order does not matter.
 */
const CASES: Case[] = [
  { name: 'BusinessDetailPage', open: push('BusinessDetailPage') },
  { name: 'BalanceOfPaymentPage', open: push('BalanceOfPaymentPage') },
  { name: 'SettlementListPage', open: push('SettlementListPage', () => ({ initialIndex: 1 })) },
  { name: 'SettlementDetailPage', open: push('SettlementDetailPage', (s) => ({ id: s.settlement })) },
  {
    name: 'SettlementRelatedOrderListPage',
    open: push('SettlementRelatedOrderListPage', (s) => ({ id: s.settlement })),
  },
  { name: 'AdvancePaymentOrderPage', open: push('AdvancePaymentOrderPage', (s) => ({ id: s.prepayment.id })) },
  {
    name: 'AdvancePaymentRelatedOrderListPage',
    open: push('AdvancePaymentRelatedOrderListPage', (s) => ({
      prepayment: { id: s.prepayment.id, countReceiptChecklist: 3, countWaveReceiveWarehousing: 2 },
    })),
  },
  { name: 'RebateOrderPage', open: push('RebateOrderPage', (s) => ({ id: s.bills[13] })) },
  { name: 'DiffOrderPage', open: push('DiffOrderPage', (s) => ({ id: s.bills[14] })) },
  { name: 'DamageOrderPage', open: push('DamageOrderPage', (s) => ({ id: s.bills[15] })) },
  { name: 'OtherOrderPage', open: push('OtherOrderPage', (s) => ({ id: s.bills[16] })) },
  { name: 'AppealOrderPage', open: push('AppealOrderPage', (s) => ({ id: s.appeal })) },
  { name: 'AppealActionPage', open: push('AppealActionPage', (s) => ({ id: s.bills[16], maxAmount: 12345 })) },
  { name: 'OrderDetailPage', open: openOrderDetail },
  {
    name: 'OrderProductListPage',
    open: async (page) => {
      await openOrderDetail(page);
      await page.locator('[data-page="OrderDetailPage"]').getByText('商品明细').click();
    },
  },
  { name: 'CooperateProductListPage', open: push('CooperateProductListPage', () => ({ initialTab: 0 })) },
  {
    name: 'CooperateProductDetailPage',
    open: async (page) => {
      // The arguments here do not look at the seeded data, so an empty object is enough to satisfy
      // the type.
      await push('CooperateProductListPage', () => ({ initialTab: 0 }))(page, {} as Seeded);
      const list = page.locator('[data-page="CooperateProductListPage"]');
      await list.getByTestId('product-name').first().tap();
    },
  },
  { name: 'ComplaintListPage', open: push('ComplaintListPage') },
  { name: 'ComplaintDetailPage', open: push('ComplaintDetailPage', (s) => ({ complaint: s.complaint })) },
  { name: 'PenaltyAppealListPage', open: push('PenaltyAppealListPage', () => ({ initialTab: 0 })) },
  {
    name: 'PenaltyAppealDetailPage',
    open: push('PenaltyAppealDetailPage', (s) => ({ id: s.penalty })),
    // The phone's clock runs on during the test, so the seconds shown would depend on how long
    // loading took.
    mask: (page) => [page.getByTestId('appeal-count-down')],
  },
  {
    name: 'PenaltyAppealActionPage',
    open: push('PenaltyAppealActionPage', (s) => ({ id: s.penalty, maxAmount: 5000 })),
  },
  {
    name: 'PublicMessageDetailPage',
    testId: 'public-message-detail',
    open: push('PublicMessageDetailPage', (s) => ({ noticeId: s.notice })),
  },
  {
    name: 'PublicMessageReplyPage',
    testId: 'public-message-reply',
    open: push('PublicMessageReplyPage', (s) => ({ noticeId: s.replyNotice })),
  },
  { name: 'MessageSettingsPage', testId: 'message-settings-page', open: push('MessageSettingsPage') },
  { name: 'VoiceMessageCreatePage', testId: 'voice-message-create', open: push('VoiceMessageCreatePage') },
  {
    name: 'VoiceMessageDetailPage',
    testId: 'voice-message-detail',
    open: push('VoiceMessageDetailPage', (s) => ({ id: s.feedback.id })),
  },
  {
    name: 'VoiceMessageApplyPage',
    testId: 'voice-message-apply',
    open: push('VoiceMessageApplyPage', (s) => ({ id: s.feedback.id })),
  },
  { name: 'PermissionPage', testId: 'permission-page', open: push('PermissionPage') },
  // The main page's tabs, each below its own header, and the pages of the user centre and of sign-in.
  { name: 'MainPage', open: async (page) => page.getByTestId('home-panel').waitFor() },
  {
    name: 'MessageCenterPage',
    // Returns right after the click; the test itself waits for the page's root and for a still
    // picture.
    open: async (page) => page.getByRole('tab', { name: '消息', exact: true }).click(),
  },
  { name: 'OrderListPage', open: async (page) => page.getByRole('tab', { name: '订单', exact: true }).click() },
  {
    name: 'BusinessOverviewPage',
    open: async (page) => page.getByRole('tab', { name: '经营', exact: true }).click(),
  },
  {
    name: 'UserInfoPage',
    open: async (page) => {
      await page.getByTestId('main-tab-page-0').getByTestId('user-centre-entry').click();
      // The name shows that the user's data has arrived, so the picture is not taken of a page
      // still without it.
      await page.getByTestId('user-info-page').getByText('沙箱用户').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'AgreementWebPage',
    open: push('AgreementWebPage', () => ({ title: '用户协议', url: 'javascript:void 0' })),
  },
  {
    name: 'BindMobilePhonePage',
    open: push('BindMobilePhonePage', () => ({ type: 1 })),
  },
  { name: 'SelectSupplierCityPage', open: push('SelectSupplierCityPage') },
  // The dialog cards.
  {
    name: 'SettlementCommitDialog',
    page: 'SettlementDetailPage',
    // The dialog cases photograph the whole screen, so the page behind the card is compared too.
    // Here `page` names that page, and the wait at the end makes sure the card is there.
    open: async (page, s) => {
      await push('SettlementDetailPage', () => ({ id: RECONCILING }))(page, s);
      await page.locator('[data-page="SettlementDetailPage"]').getByRole('button', { name: '提交审核' }).tap();
      await page.getByTestId('settlement-commit-dialog').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'SettlementProcessDialog',
    page: 'SettlementDetailPage',
    open: async (page, s) => {
      await push('SettlementDetailPage', () => ({ id: RECONCILING }))(page, s);
      await page.locator('[data-page="SettlementDetailPage"]').getByRole('button', { name: '查看完整流程' }).tap();
      await page.getByTestId('settlement-process-dialog').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'BusinessTipDialog',
    page: 'BusinessOverviewPage',
    open: async (page) => {
      await page.getByRole('tab', { name: '经营' }).click();
      await page.getByTestId('business-unsettled-link').tap();
      await page.getByTestId('settle-tip').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'TotalPaymentExplainDialog',
    page: 'AdvancePaymentOrderPage',
    open: async (page, s) => {
      // The seeded prepayment of type 10: its amount explains its formula.
      await push('AdvancePaymentOrderPage', () => ({ id: PREPAYMENT_EXPLAINED }))(page, s);
      const detail = page.locator('[data-page="AdvancePaymentOrderPage"]');
      // The tap has to come after the data is drawn: the "30.0%" shows that this prepayment has
      // loaded and its amount can be explained.
      await expect.poll(() => detail.getByTestId('prepayment-data-card').textContent()).toContain('30.0%');
      await detail.getByTestId('prepayment-amount-label').tap();
      await page.getByTestId('total-payment-explain').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'CancellationDialog',
    page: 'UserInfoPage',
    testId: 'cancellation-dialog',
    open: async (page) => {
      await page.getByTestId('main-tab-page-0').getByTestId('user-centre-entry').click();
      const centre = page.getByTestId('user-info-page');
      await centre.getByText('沙箱用户').waitFor({ state: 'visible' });
      await centre.getByText('注销账号', { exact: true }).click();
      await page.getByTestId('cancellation-dialog').waitFor({ state: 'visible' });
    },
  },
];

// ---- PNG: only what Chromium writes (8 bits, RGB or RGBA, not interlaced)

interface Picture {
  width: number;
  height: number;
  /** RGBA, row by row. */
  rgba: Uint8Array;
}

/**
 * Turns a PNG file into plain RGBA in three steps: walk the chunks for size, colour type and
 * compressed data, inflate that data, then undo the filter of each row. Unsupported formats throw
 * instead of giving wrong pixels.
 */
function decodePng(file: Buffer): Picture {
  // The first eight bytes are the PNG signature; the chunks follow directly.
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const data: Buffer[] = [];
  while (pos < file.length) {
    // A chunk is a four-byte length, a four-byte type, the body and a four-byte checksum. The
    // length counts the body alone, so the next chunk starts 12 + length further on: a header of
    // 13 bytes at position 8 leads to 33. The checksum is skipped, not verified.
    const length = file.readUInt32BE(pos);
    const type = file.toString('latin1', pos + 4, pos + 8);
    const body = file.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Byte 8 of the header is the bit depth and byte 12 the interlace method. The loops below
      // take one byte per channel and rows in order from the top, which only holds for 8 and 0.
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced pictures are read');
      colorType = body[9]!;
    } else if (type === 'IDAT') data.push(body);
    pos += 12 + length;
  }
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (channels === 0) throw new Error(`colour type ${colorType} is not read`);
  // The image data may be split over several chunks at arbitrary places, but it is one compressed
  // stream, so the parts must be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  // Bytes of pixels in one row. In `raw` each row has one more byte in front, its filter type: at
  // 414 pixels in RGB the stride is 1242, so row y starts at y × 1243.
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    // `src` counts in the inflated data with its filter bytes, `at` in the output without them;
    // the two drift apart by one byte a row.
    const src = y * (stride + 1) + 1;
    const at = y * stride;
    for (let x = 0; x < stride; x++) {
      // The already decoded bytes of the same channel to the left (a), above (b) and above left
      // (c), or 0 outside the picture. They come from `rows`, not `raw`, so the bytes must be
      // decoded strictly from left to right and top to bottom.
      const a = x >= channels ? rows[at + x - channels]! : 0;
      const b = y > 0 ? rows[at - stride + x]! : 0;
      const c = x >= channels && y > 0 ? rows[at - stride + x - channels]! : 0;
      let p = raw[src + x]!;
      if (filter === 1) p += a;
      else if (filter === 2) p += b;
      else if (filter === 3) p += (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter takes the neighbour nearest to a + b − c. With a = 10, b = 20 and c =
        // 15 the estimate is 15; the distances are 5, 5 and 0, so c is added.
        const e = a + b - c;
        const pa = Math.abs(e - a);
        const pb = Math.abs(e - b);
        const pc = Math.abs(e - c);
        // On a tie, left goes before above and above before above left. The encoder used this same
        // order, so swapping the tests would shift the colours.
        p += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filtered bytes are differences modulo 256, so the sum has to wrap around: 250 + 10 gives
      // 260, stored as 4.
      rows[at + x] = p & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    for (let k = 0; k < channels; k++) rgba[i * 4 + k] = rows[i * channels + k]!;
    // A picture without alpha is opaque, so both colour types end up in the same form.
    if (channels === 3) rgba[i * 4 + 3] = 255;
  }
  return { width, height, rgba };
}

/**
 * The pixels that differ by more than `NOISE` in a channel, and the box around them. Chromium's rasteriser now
 * and then shades a lone edge pixel of a shadow a step apart between runs; a changed frame moves far more.
 */
const NOISE = 24;

/**
 * Compares red, green and blue only; alpha is left out. Pictures of different size cannot be
 * matched pixel by pixel and count as infinitely different.
 */
function compare(a: Picture, b: Picture): { count: number; box?: string } {
  if (a.width !== b.width || a.height !== b.height) return { count: Infinity, box: 'sizes differ' };
  let count = 0;
  // The box starts inside out, so the first differing pixel sets all four edges and later ones can
  // only widen it.
  let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1];
  for (let i = 0; i < a.width * a.height; i++) {
    const o = i * 4;
    const delta = Math.max(
      Math.abs(a.rgba[o]! - b.rgba[o]!),
      Math.abs(a.rgba[o + 1]! - b.rgba[o + 1]!),
      Math.abs(a.rgba[o + 2]! - b.rgba[o + 2]!),
    );
    // The channel with the largest difference decides, and the limit itself still passes: 24 is
    // ignored, 25 counts.
    if (delta <= NOISE) continue;
    count++;
    // Turns the running index back into a position: at a width of 414, pixel 1000 lies at x 172, y
    // 2.
    const x = i % a.width;
    const y = Math.floor(i / a.width);
    [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  }
  // Equal pictures give `{ count: 0 }` without a box, which is the very value the test expects.
  return count === 0 ? { count } : { count, box: `x ${x0}–${x1}, y ${y0}–${y1}` };
}

/** A picture of the screen once two in a row agree: loads, pushes and first frames are over. */
async function stillPicture(page: Page, mask: Locator[]): Promise<Buffer> {
  let last: Buffer | undefined;
  // Sixty rounds of 250 ms allow at least 15 seconds before the screen is given up as restless.
  for (let i = 0; i < 60; i++) {
    await page.waitForTimeout(250);
    // A toast (the city a list switched to, say) comes and goes by its own timer: wait it out.
    if (await page.getByTestId('toast-overlay').count()) {
      // A picture from before the toast must not pair with one from after it, so both agreeing
      // shots have to be taken after it has gone.
      last = undefined;
      continue;
    }
    const shot = await page.screenshot({ animations: 'disabled', caret: 'hide', mask, maskColor: '#FF00FF' });
    // Compares the encoded files byte by byte, with no allowance for noise. That is stricter than
    // `compare`, so even a slight change between two shots means another round.
    if (last?.equals(shot)) return shot;
    last = shot;
  }
  throw new Error('the screen did not come to rest');
}

describe('page frames', () => {
  it.each(CASES)('$name looks as its reference', async ({ name, page: pageName = name, open, mask, testId }) => {
    // A new context for each case keeps storage, clock and open pages of one from reaching the
    // next; the browser and the sandbox are shared.
    const context = await app.browser.newContext({
      baseURL: app.baseUrl,
      viewport: PHONE_VIEWPORT,
      // One device pixel a point keeps the references small.
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      userAgent: PHONE_USER_AGENT,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    try {
      // The phone's clock starts at a fixed moment and runs on (a clock that stands still stops the app's timers).
      await context.clock.install({ time: PHONE_NOW });
      await context.clock.resume();
      // Created only after the clock is set, so the app never sees the machine's own time, not
      // even in its first script.
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      // Listening starts before the first navigation, so errors during start-up and sign-in count
      // as well.
      const errors = collectPageErrors(page);
      await storeSignedInSession(page, app.baseUrl);
      // The consent was given on the phone's own day, not the machine's.
      await page.evaluate(
        (t) =>
          window.__host!.invokeMethod('platform/preferences', 'setValue', {
            key: 'agreementTimeKey',
            type: 'int',
            value: t,
          }),
        PHONE_NOW,
      );
      // Session and consent were written into a page already open. The reload makes the app start
      // again and read both as a returning user's phone would.
      await page.reload();
      await page.getByTestId('main-page').waitFor({ state: 'visible' });
      // `seeded` is awaited before `open` is called, and the main page has to be up before it, as
      // it uses the app's network bridge.
      await open(page, await seeded(page));
      const root = page.locator(`[data-page="${pageName}"]`);
      // With a `testId` either mark will do, so the case still works if the page has a `data-page`
      // as well. `last()` takes the topmost match when pages are stacked.
      await (testId ? root.or(page.getByTestId(testId)) : root).last().waitFor({ state: 'visible' });
      const shot = await stillPicture(page, mask?.(page) ?? []);
      const reference = join(referenceDir, `${name}.png`);
      if (recording) {
        mkdirSync(referenceDir, { recursive: true });
        writeFileSync(reference, shot);
        // A recording run ends the case here: there is nothing to compare the new reference with.
        return;
      }
      // A missing reference is a failure and not a reason to record one, so a new case cannot pass
      // unnoticed without its picture.
      expect(existsSync(reference), `${reference} is missing: record it with PAGE_FRAMES_RECORD=1`).toBe(true);
      const diff = compare(decodePng(readFileSync(reference)), decodePng(shot));
      // The new picture is saved before the expectation below throws, so it can be laid beside the
      // reference.
      if (diff.count > 0) {
        mkdirSync(screenshotDir, { recursive: true });
        writeFileSync(join(screenshotDir, `page_frame_${name}.png`), shot);
      }
      // Comparing the whole object puts the number of differing pixels and their box into the
      // failure message.
      expect(diff, `the picture of ${name} differs (see e2e/screenshots/page_frame_${name}.png)`).toEqual({ count: 0 });
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failure and after the early return of a recording too, so no context stays
      // open in the shared browser.
      await context.close();
    }
  });
});
