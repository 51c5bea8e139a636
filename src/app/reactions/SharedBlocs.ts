import type { AuthBloc } from '@/features/authentication/bloc/AuthBloc';
import type { FoodBloc } from '@/features/food/bloc/FoodBloc';
import type { LocationBloc } from '@/features/location/bloc/LocationBloc';
import type { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import type { ProfileBloc } from '@/features/profile/bloc/ProfileBloc';

/**
 * The shared holders as the frame's reactions reach them: each is looked up when a reaction
 * runs, so a lazy holder is only made when a reaction actually needs it.
 */
export type SharedBlocs = {
  readonly food: () => FoodBloc;
  readonly order: () => OrderBloc;
  readonly location: () => LocationBloc;
  readonly auth: () => AuthBloc;
  readonly profile: () => ProfileBloc;
};
