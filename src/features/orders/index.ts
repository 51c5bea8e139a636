import type { Order } from './model/Order';

// What other features may use of the orders feature: its holder, events and records.
export { OrderBloc } from './bloc/OrderBloc';
export * from './checkout/CheckoutFlow';
export * from './bloc/OrderEvent';
export * from './model/Banks';
export * from './model/Order';
export * from './model/withdrawalMessages';

declare module '@/core/router/routes' {
  interface RouteRecords {
    order: Order;
  }
}
