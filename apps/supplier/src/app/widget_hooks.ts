// What the common views ask of the app at run time: the supplier's cities for the city switch and the
// analytics click events. Filled once when the root state starts.
import { withAnalytic } from '../analytics/analytic_loader';
import { installZuWidgetHooks } from '../zu_widget/zu_widget_hooks';
import { installSupplierSelectHooks } from '../page/login/supplier_select/supplier_select_hooks';

export function installAppWidgetHooks(): void {
  installZuWidgetHooks({
    // The REST client and its operation table load with the first request.
    listSupplierCity: async (supplierId) => {
      const { Request, ZuLoadingEx, ZuRespErrorExt } = await import('../http');
      return ZuRespErrorExt.handleError(
        ZuLoadingEx.handleLoading(Request().listSupplierCityUsingGET({ supplier_id: supplierId })),
      );
    },
    analyticClickEvent: (buttonName, context, eventName, buttonValue, custom) =>
      withAnalytic((a) => a.analyticClickEvent(buttonName, context, eventName, { buttonValue, custom })),
  });
  // The sign-in pages load on first use; the main page and the pending-task tip need these before that.
  installSupplierSelectHooks();
}
