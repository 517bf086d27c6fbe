// A page that shows another supplier's document holds that supplier as the session's override while it is
// mounted. Layout effects run before any page effect starts a request, so the first request already carries it.
import { useLayoutEffect } from 'react';
import { GlobalManage } from './global_manage';

/** No id (or undefined): the page inherits the supplier in force. */
export function useSupplierOverride(supplierId: string | undefined | null): void {
  useLayoutEffect(() => {
    if (supplierId === undefined || supplierId === null) return undefined;
    const entry = GlobalManage().pushOverrideSupplierId(supplierId);
    return () => entry.pop();
  }, [supplierId]);
}
