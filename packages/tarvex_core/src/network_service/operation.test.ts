/*
 * Checks that records from a separately loaded module work through an operation client: when the
 * module loads, how often, and what a failed load does. Each test builds a table from lazyRecords,
 * makes a client of it and replaces TarvexNetworkService.fetch with a spy, so calls run through
 * runOperation without a network. The load function is a stub too, which lets a test count, delay
 * or fail the loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { body, lazyRecords, op, operationClient } from './operation';
import { TarvexNetworkService } from './tarvex_network_service';

/** A record module as the bundler hands it over: records by their export names. */
const recordModule = {
  Thing: {
    name: 'Thing',
    fromJson: (j: unknown) => ({ thing: (j as { id: string }).id }),
    listFromJson: (j: unknown) => (j as { id: string }[]).map((t) => ({ thing: t.id })),
    toJson: (v: { thing: string }) => ({ id: v.thing }),
  },
};

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" tells the compiler so.
 */
function deferred<T>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const answer = (data: unknown) => JSON.stringify({ errcode: 0, data });

// Puts the real fetch back, so one test's answers and call counts do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('lazyRecords', () => {
  it('loads the module with the first call that reads one of its records, beside the request, and once', async () => {
    const module = deferred<typeof recordModule>();
    const load = vi.fn(() => module.promise);
    const things = lazyRecords(load);
    const fetch = vi.spyOn(TarvexNetworkService, 'fetch').mockResolvedValue(answer([{ id: 'a' }, { id: 'b' }]));
    const table = {
      one: op('GET', '/thing/{id}', { reader: things.object('Thing') }),
      all: op('GET', '/things', { reader: things.list('Thing') }),
    } as const;
    const client = operationClient(table);
    // Building the table and the client must not load anything; only a call may.
    expect(load).not.toHaveBeenCalled();

    const all = client.all();
    // The module is still pending here, so this would time out if runOperation awaited the load
    // before fetching.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The request has left while the record's code is still on its way.
    expect(load).toHaveBeenCalledTimes(1);
    module.resolve(recordModule);
    expect((await all).data).toEqual([{ thing: 'a' }, { thing: 'b' }]);

    fetch.mockResolvedValue(answer({ id: 'c' }));
    // The second call uses another record reader, but both share the cached loading promise, so
    // the count stays at 1.
    expect((await client.one('7')).data).toEqual({ thing: 'c' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('writes a body with its record once the module is there', async () => {
    const things = lazyRecords(() => Promise.resolve(recordModule));
    const fetch = vi.spyOn(TarvexNetworkService, 'fetch').mockResolvedValue(answer(null));
    const table = {
      send: op('POST', '/things', { body: body.object(things.writer('Thing')), reader: things.object('Thing') }),
      sendAll: op('PUT', '/things', { body: body.list(things.writer('Thing')), reader: things.list('Thing') }),
    } as const;
    const client = operationClient(table);
    // toJson is synchronous and needs the module, so here the load is awaited before the request
    // is described, not beside it.
    await client.send({ thing: 'x' });
    await client.sendAll([{ thing: 'y' }]);
    // An object body travels as JSON text, '{"id":"x"}', while a list body stays an array of maps.
    expect(fetch.mock.calls.map(([model]) => model.data)).toEqual([JSON.stringify({ id: 'x' }), [{ id: 'y' }]]);
  });

  it('fails the call whose module does not load, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<typeof recordModule>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(recordModule);
    const things = lazyRecords(load);
    vi.spyOn(TarvexNetworkService, 'fetch').mockResolvedValue(answer({ id: 'a' }));
    const table = { one: op('GET', '/thing/{id}', { reader: things.object('Thing') }) } as const;
    const client = operationClient(table);
    // The fetch succeeds, yet the call rejects because the load beside it failed; that failure
    // also clears the cached promise, so the next call loads again, making two.
    await expect(client.one('1')).rejects.toThrow('chunk failed');
    expect((await client.one('1')).data).toEqual({ thing: 'a' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('names what a reader expects without loading the module', () => {
    const load = vi.fn(() => Promise.resolve(recordModule));
    const things = lazyRecords(load);
    // The type text comes from the name passed in, not from the record itself.
    expect([things.object('Thing').type, things.list('Thing').type]).toEqual(['Thing', 'list<Thing>']);
    expect(load).not.toHaveBeenCalled();
  });
});
