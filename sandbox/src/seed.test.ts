/*
 * Pins down the seeded data helpers: repeatable random draws, the shapes of generated Chinese
 * data, money text in fen and yuan, and Beijing time. Exact values are expected where seeded data
 * must stay put, and loops of draws check ranges and patterns elsewhere. The generators take an
 * `Rng` and advance it, so the order of calls decides what each one returns.
 */
import { describe, expect, it } from 'vitest';
import {
  CITIES,
  SeedClock,
  amountFen,
  cityByZip,
  companyName,
  fenToYuanText,
  formatDate,
  formatDateTime,
  maskPhone,
  parseDateTime,
  personName,
  phoneNumber,
  product,
  rng,
  startOfDayCst,
  storeName,
} from './seed';

describe('rng', () => {
  it('gives the same sequence for the same seed, text seeds included', () => {
    // Mixes several kinds of draw on one source, so a method that consumed a varying number of
    // draws would shift the later values.
    const draw = (s: number | string) => {
      const r = rng(s);
      return [r.next(), r.int(1, 100), r.pick(['a', 'b', 'c']), r.bool(), r.digits(6)];
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw('orders')).toEqual(draw('orders'));
    expect(draw(42)).not.toEqual(draw(43));
  });

  // Reference mulberry32 outputs for seed 1: 0.62707…, 0.00273…, 0.52744…; data must not move under the tests.
  it('matches the reference generator', () => {
    const r = rng(1);
    // `int(0, 1_000_000)` covers 1,000,001 values, so a draw of 0.62707… becomes 627074 after
    // rounding down.
    expect([r.int(0, 1_000_000), r.int(0, 1_000_000), r.int(0, 1_000_000)]).toEqual([627074, 2735, 527447]);
  });

  it('keeps int within its bounds, both included, and forks without consuming draws', () => {
    const r = rng(7);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(r.int(3, 5));
    expect([...seen].sort()).toEqual([3, 4, 5]);
    const a = rng(9);
    const b = rng(9);
    // Draws from the fork only. `a` must still be level with the untouched `b` afterwards.
    a.fork('x').next();
    expect(a.next()).toBe(b.next());
    expect(rng(9).fork('x').next()).toBe(rng(9).fork('x').next());
  });

  it('refuses to pick from nothing', () => {
    expect(() => rng(1).pick([])).toThrow(RangeError);
    expect(() => rng(1).weighted([['a', 0]])).toThrow(RangeError);
  });

  it('shuffles and samples without losing or repeating', () => {
    const list = [1, 2, 3, 4, 5, 6];
    // `shuffle` returns a copy, so sorting the result in place leaves `list` as the expected
    // order.
    expect(rng(3).shuffle(list).sort()).toEqual(list);
    const s = rng(3).sample(list, 4);
    expect(new Set(s).size).toBe(4);
  });
});

describe('Chinese data', () => {
  // Shared by the tests of this block and advanced by each, so the values depend on which tests
  // ran before; the assertions check only shapes and ranges.
  const r = rng('people');
  it('makes names, phones, companies and stores of the expected shapes', () => {
    for (let i = 0; i < 50; i++) {
      expect(personName(r)).toMatch(/^[\u4e00-\u9fa5]{2,4}$/);
      const phone = phoneNumber(r);
      expect(phone).toMatch(/^1[3-9]\d{9}$/);
      expect(phone.startsWith('138')).toBe(false);
      expect(companyName(r)).toMatch(/(有限公司|专业合作社)$/);
    }
    const bj = cityByZip(110100)!;
    expect(storeName(r, bj)).toMatch(/^蔚蔚生鲜·.+店$/);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '12****78'],
    ['123', '123'],
  ])('masks %s as %s', (phone, masked) => {
    // The eight-digit case keeps floor(8 / 4) = 2 digits at each end and masks the 4 between;
    // under four characters nothing is masked.
    expect(maskPhone(phone)).toBe(masked);
  });

  it('lists cities with unique six-digit codes', () => {
    const zips = CITIES.map((c) => c.city_zip);
    expect(new Set(zips).size).toBe(zips.length);
    for (const z of zips) expect(String(z)).toMatch(/^\d{6}$/);
    expect(cityByZip(440300)?.city_name).toBe('深圳');
  });

  it('prices products in whole jiao within their range and amounts in integer fen', () => {
    for (let i = 0; i < 50; i++) {
      const p = product(r, '水果');
      expect(p.category).toBe('水果');
      // Prices are drawn in units of 10 fen and multiplied back, hence the check for a multiple of
      // 10.
      expect(Number.isInteger(p.price_fen) && p.price_fen % 10 === 0).toBe(true);
      const fen = amountFen(r, 1, 2);
      expect(Number.isInteger(fen) && fen >= 100 && fen <= 200).toBe(true);
    }
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
    [-5, '-0.05'],
    [-100, '-1.00'],
  ])('writes %s fen as %s yuan', (fen, text) => {
    expect(fenToYuanText(fen)).toBe(text);
  });

  it('refuses fractional fen', () => {
    expect(() => fenToYuanText(1.5)).toThrow(TypeError);
  });
});

describe('time', () => {
  // 2024-03-10 00:30:00 in Beijing is 2024-03-09 16:30:00 UTC.
  const ms = Date.UTC(2024, 2, 9, 16, 30, 5);

  it('formats and reads Beijing time whatever the machine zone', () => {
    expect(formatDateTime(ms)).toBe('2024-03-10 00:30:05');
    expect(formatDate(ms)).toBe('2024-03-10');
    expect(parseDateTime('2024-03-10 00:30:05')).toBe(ms);
    expect(startOfDayCst(ms)).toBe(parseDateTime('2024-03-10'));
  });

  // "2024-02-31" fits the pattern but rolls over to 2 March, and hour 25 rolls into the next day,
  // so comparing the date part rejects both. "20240310" and the empty text already fail the
  // pattern.
  it.each(['2024-02-31', '2024-13-01', '20240310', '', '2024-03-10 25:00'])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  it('bases a clock on the start of a day and places seeded times before it', () => {
    const clock = SeedClock.from('2024-03-10');
    expect(clock.text(clock.base)).toBe('2024-03-10 00:00:00');
    expect(clock.text(clock.daysAgo(1, 9, 30))).toBe('2024-03-09 09:30:00');
    expect(SeedClock.from(ms).base).toBe(clock.base);
    const r = rng(5);
    for (let i = 0; i < 100; i++) {
      const t = clock.withinDays(r, 90);
      // With 90 days the clock subtracts 1 to 7,776,000 seconds: the base itself is never drawn,
      // while exactly 90 days ago can be.
      expect(t < clock.base && t >= clock.daysAgo(90)).toBe(true);
      expect(t % 1000).toBe(0);
    }
    expect(() => SeedClock.from('yesterday')).toThrow(RangeError);
  });
});
