/*
 * Runs MessageSettingsModel against a fake network whose switch list lives in `stored`. A write
 * answers without the new row, so the model learns of an added switch by reading the list again.
 * The tests follow that loop: read, write, then compare both the requests sent and what `valueOf`
 * shows. Later handlers replace the default one to play a lost answer and a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from 'platform';
import { androidOk, type ClientFixture, pathOf, setUpClient } from 'supplier/http/test_network';
import { MessageSettingsModel } from './model';

let f: ClientFixture;
let stored: unknown[];
const CONFIG = '/supplier_admin/supplier/message/config';

beforeEach(() => {
  // Two rows share type 330 with opposite values, so a lookup that took the last match would show
  // false where c1 gives true. Type 320 has no row, which leads its first change to a POST.
  stored = [
    { id: 'c1', is_receive: true, message_type: 330 },
    { id: 'c2', is_receive: false, message_type: 330 },
  ];
  f = setUpClient('android', (args) => {
    const path = pathOf(args.url);
    if (path === `${CONFIG}/type`) {
      return androidOk({
        errcode: 0,
        errmsg: 'ok',
        data: [{ message_type: 320, message_type_desc: '城市订单' }, { message_type: 330 }],
      });
    }
    if (path === CONFIG && args.method === 'GET') {
      return androidOk({ errcode: 0, errmsg: 'ok', data: stored });
    }
    if (path === CONFIG && args.method === 'POST') {
      // Whatever the body says, the new row is c3 with type 320 and false, which fits the first
      // change of the first test.
      stored = [...stored, { id: 'c3', is_receive: false, message_type: 320 }];
      return androidOk({ errcode: 0, errmsg: 'ok', data: null });
    }
    return androidOk({ errcode: 0, errmsg: 'ok', data: null });
  });
});

/**
 * String bodies are parsed, so expectations compare structure and not key order or spacing.
 */
const writes = () =>
  f
    .sent()
    .filter((s) => s.method !== 'GET')
    .map((s) => [s.method, (typeof s.body === 'string' ? JSON.parse(s.body) : s.body) as unknown]);

describe('MessageSettingsModel', () => {
  it('adds a switch for a type without one, then changes the stored switch; the first of two is used', async () => {
    const model = new MessageSettingsModel();
    await model.init();
    const [city, penalty] = model.types;
    // 320 finds no row and falls back to true; 330 finds c1, which is true, before c2.
    expect(model.valueOf(city!)).toBe(true);
    expect(model.valueOf(penalty!)).toBe(true);

    await model.updateUserConfiguration(city!, false);
    expect(model.valueOf(city!)).toBe(false);
    await model.updateUserConfiguration(city!, true);
    await model.updateUserConfiguration(penalty!, false);
    expect(writes()).toEqual([
      ['POST', [{ is_receive: false, message_type: 320 }]],
      ['PUT', [{ id: 'c3', is_receive: true, message_type: 320 }]],
      ['PUT', [{ id: 'c1', is_receive: false, message_type: 330 }]],
    ]);
    expect(model.valueOf(city!)).toBe(true);
    expect(model.valueOf(penalty!)).toBe(false);
  });

  it('runs one change at a time', async () => {
    const model = new MessageSettingsModel();
    await model.init();
    // The first call sets `updating` before its first await, so the second finds it set and
    // returns without a request. The second change is dropped, not queued.
    await Promise.all([
      model.updateUserConfiguration(model.types[1]!, false),
      model.updateUserConfiguration(model.types[1]!, true),
    ]);
    expect(writes()).toHaveLength(1);
  });

  it('a change whose answer is lost shows what the server stored; a refused one keeps the switch', async () => {
    const model = new MessageSettingsModel();
    await model.init();
    const penalty = model.types[1]!;
    f.bridge.handle('tarvex_network', (method, args) => {
      const a = args as { url: string; method: string };
      if (method !== 'http') return null;
      if (a.method === 'PUT') {
        // Stored, then the host gave up waiting.
        stored = [{ id: 'c1', is_receive: false, message_type: 330 }];
        throw new PlatformException('0', 'I/O error: no answer within 11000 ms');
      }
      return androidOk({ errcode: 0, errmsg: 'ok', data: pathOf(a.url) === CONFIG ? stored : [] });
    });
    await model.updateUserConfiguration(penalty, false);
    // The thrown PUT counts as unclear, so the model reads the list again and takes false from the
    // stored c1.
    expect(model.valueOf(penalty)).toBe(false);

    // GET here would answer true for c1, so the final false shows that a refused change neither
    // alters the switch nor reads the list again.
    f.bridge.handle('tarvex_network', (method, args) =>
      method !== 'http'
        ? null
        : (args as { method: string }).method === 'PUT'
          ? androidOk({ errcode: 400, errmsg: '参数错误' })
          : androidOk({ errcode: 0, errmsg: 'ok', data: [{ id: 'c1', is_receive: true, message_type: 330 }] }),
    );
    await model.updateUserConfiguration(penalty, true);
    expect(model.valueOf(penalty)).toBe(false);
  });
});
