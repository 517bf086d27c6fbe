/*
 * Checks which route the router picks for a raw path, which params it extracts, and which of its
 * failure kinds it reports when none fits. A shared router serves the two tables, since matching
 * changes nothing in it; tests on listing order, duplicates and bad patterns build their own. No
 * handler is called, and a route is recognised by its pattern or by object identity.
 */
import { describe, expect, it } from 'vitest';
import { Router } from './router';
import { ok, type RouteDef } from './types';

const def = (method: RouteDef['method'], path: string): RouteDef => ({ method, path, handler: () => ok(path) });

describe('Router', () => {
  const router = new Router([
    def('GET', '/supplier_admin/order/:id'),
    def('GET', '/supplier_admin/order/count'),
    def('POST', '/supplier_admin/order/:id/confirm'),
    def('GET', '/oss/:bucket/*key'),
    def('GET', '/admin/user/:uid/store/:sid'),
  ]);

  // The third row drops one trailing slash. In the `/oss` row `b%2Fc` is a single segment when the
  // path is split, and its decoded slash then joins the others in `key`. HEAD finds the GET route.
  it.each([
    ['GET', '/supplier_admin/order/count', '/supplier_admin/order/count', {}],
    ['GET', '/supplier_admin/order/SO123', '/supplier_admin/order/:id', { id: 'SO123' }],
    ['GET', '/supplier_admin/order/SO123/', '/supplier_admin/order/:id', { id: 'SO123' }],
    ['POST', '/supplier_admin/order/a%20b/confirm', '/supplier_admin/order/:id/confirm', { id: 'a b' }],
    ['GET', '/admin/user/7/store/%E6%9C%9B%E4%BA%AC', '/admin/user/:uid/store/:sid', { uid: '7', sid: '望京' }],
    ['GET', '/oss/img/a/b%2Fc/d.png', '/oss/:bucket/*key', { bucket: 'img', key: 'a/b/c/d.png' }],
    ['HEAD', '/oss/img/x.png', '/oss/:bucket/*key', { bucket: 'img', key: 'x.png' }],
  ])('%s %s → %s', (method, path, pattern, params) => {
    const m = router.match(method, path);
    expect(m.kind).toBe('found');
    // The assertion above has already failed in this case; the return narrows the union so that
    // `def` and `params` can be read.
    if (m.kind !== 'found') return;
    expect(m.def.path).toBe(pattern);
    expect(m.params).toEqual(params);
  });

  it('prefers the literal route whatever the listing order', () => {
    const r = new Router([def('GET', '/a/:x'), def('GET', '/a/b')]);
    const m = r.match('GET', '/a/b');
    expect(m.kind === 'found' && m.def.path).toBe('/a/b');
  });

  // An empty segment never fills a param, and a rest tail needs at least one segment, hence
  // `/oss/img` is not found. `%E0%A4%A` is a broken escape, so decoding throws.
  it.each([
    ['GET', '/supplier_admin/order', 'not_found'],
    ['GET', '/supplier_admin/order//confirm', 'not_found'],
    ['GET', '/supplier_admin/order/1/confirm', 'method_not_allowed'],
    ['DELETE', '/supplier_admin/order/1', 'method_not_allowed'],
    ['GET', '/supplier_admin/order/%E0%A4%A', 'bad_path'],
    ['GET', '/oss/img', 'not_found'],
  ])('%s %s → %s', (method, path, kind) => {
    expect(router.match(method, path).kind).toBe(kind);
  });

  it('keeps the first of two equal routes and warns', () => {
    const warnings: string[] = [];
    const first = def('GET', '/a/:x');
    const r = new Router([first, def('GET', '/a/:y')], (m) => warnings.push(m));
    const m = r.match('GET', '/a/1');
    // Param names do not count when routes are compared, so `:x` and `:y` collide and the first
    // definition is kept.
    expect(m.kind === 'found' && m.def).toBe(first);
    expect(warnings).toHaveLength(1);
  });

  it('refuses a "*" segment that is not last', () => {
    expect(() => new Router([def('GET', '/a/*rest/b')])).toThrow();
  });
});
