/*
 * Mounts small pages that read the session's supplier id from an effect, showing that
 * useSupplierOverride has already applied it by then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import { render } from '@testing-library/react';
import { GlobalManage, resetGlobalManageForTests } from './global_manage';
import { useSupplierOverride } from './use_supplier_override';

afterEach(resetGlobalManageForTests);

function DetailPage({ supplierId, seen }: { supplierId?: string; seen: (id: string) => void }) {
  useSupplierOverride(supplierId);
  // A page's own start-up request must already carry the override.
  useEffect(() => {
    seen(GlobalManage().requestSupplierId);
  }, [seen]);
  return null;
}

describe('useSupplierOverride', () => {
  it('holds the supplier while mounted, before the page starts requests, and inherits without an id', () => {
    GlobalManage().supplier = { id: 's1' };
    const seen: string[] = [];
    const outer = render(<DetailPage supplierId="s2" seen={(id) => seen.push(id)} />);
    const inner = render(<DetailPage seen={(id) => seen.push(id)} />);
    const third = render(<DetailPage supplierId="s3" seen={(id) => seen.push(id)} />);
    // The second page passes no id and adds no override, so it reads "s2" from the first; the
    // third puts "s3" on top. Unmounting the third brings "s2" back, and only after the outer page
    // goes does the session's own "s1" return.
    expect(seen).toEqual(['s2', 's2', 's3']);
    third.unmount();
    expect(GlobalManage().requestSupplierId).toBe('s2');
    inner.unmount();
    outer.unmount();
    expect(GlobalManage().overrideSupplierId).toBeUndefined();
    expect(GlobalManage().requestSupplierId).toBe('s1');
  });
});
