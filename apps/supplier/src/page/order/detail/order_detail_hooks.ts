// What the order detail needs from the messages part of the app, which fills it at start. Until then the
// persistent-notification refresh after a dispatch does nothing.

export interface OrderDetailHooksShape {
  /** Reloads the persistent notification's counts (orders to confirm among them); never fails. */
  refreshNotificationCount(): Promise<void>;
}

const defaults: OrderDetailHooksShape = {
  refreshNotificationCount: () => Promise.resolve(),
};

export const OrderDetailHooks: OrderDetailHooksShape = { ...defaults };

export function installOrderDetailHooks(hooks: Partial<OrderDetailHooksShape>): void {
  Object.assign(OrderDetailHooks, hooks);
}

/** Test helper. */
export function resetOrderDetailHooksForTests(): void {
  Object.assign(OrderDetailHooks, defaults);
}
