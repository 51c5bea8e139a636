import { useBlocState } from '@/core/bloc';
import { CartBloc } from '@/features/cart/bloc/CartBloc';
import { MapScreen } from '@/features/location/screens/MapScreen';

/** The delivery place picker, pricing the delivery from the restaurant of the cart's first food. */
export function MapForCartScreen() {
  const restaurantLatLng = useBlocState(CartBloc, (state) => state.cartItems[0]?.latLng);
  return <MapScreen restaurantLatLng={restaurantLatLng} />;
}
