// What other features may use of the cart: its holder, its events, its sums and the count its
// controls show. The controls themselves are shared pieces in features/widgets.
export { CartBloc } from './bloc/CartBloc';
export * from './bloc/CartEvent';
export { useCartCount } from './bloc/useCartCount';
export * from './model/CartX';
export * from './model/checkoutPricing';
