// The production build drops an imported module none of whose exports is used, unless it is named as having
// side effects: a module that registers something when imported must be named, or its registration is lost.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceSideEffects } from '../../source_side_effects';

const workspaceRoot = resolve(import.meta.dirname, '../../../..');

/** A statement at the top of a module that calls something: `install…();`, `setX(…);`. */
const TOP_LEVEL_CALL = /^(?:void |await )?[A-Za-z_$][\w$.]*\(/m;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return ['testing', 'dev', 'gallery', 'node_modules'].includes(e.name) ? [] : sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [path] : [];
  });
}

const roots = [
  ...readdirSync(join(workspaceRoot, 'packages')).map((p) => join(workspaceRoot, 'packages', p, 'src')),
  join(workspaceRoot, 'apps/supplier/src'),
];
/** Entries run whatever they hold. */
const entries = new Set([join(workspaceRoot, 'apps/supplier/src/main.tsx')]);

describe('modules with side effects on import', () => {
  it('are all named as such for the production build', () => {
    const unnamed = roots
      .flatMap((r) => sources(r))
      .filter((f) => !entries.has(f) && TOP_LEVEL_CALL.test(readFileSync(f, 'utf8')))
      .filter((f) => sourceSideEffects.find((rule) => rule.test.test(f))?.sideEffects !== true)
      .map((f) => relative(workspaceRoot, f));
    expect(unnamed).toEqual([]);
  });

  it('and the rest of our sources count as free of them', () => {
    const rule = (f: string) => sourceSideEffects.find((r) => r.test.test(join(workspaceRoot, f)))?.sideEffects;
    expect(rule('packages/tarvex_kestin/src/page/login_auth_page/page.tsx')).toBe(false);
    expect(rule('apps/supplier/src/page/order/order_list_page.tsx')).toBe(false);
    expect(rule('packages/platform/src/channel/method_channel.ts')).toBe(false);
  });
});
