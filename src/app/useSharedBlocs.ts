import { useContext, useMemo } from 'react';

import { BlocContext } from '@/core/bloc';
import { AuthBloc } from '@/features/authentication/bloc/AuthBloc';
import { FoodBloc } from '@/features/food/bloc/FoodBloc';
import { LocationBloc } from '@/features/location/bloc/LocationBloc';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import { ProfileBloc } from '@/features/profile/bloc/ProfileBloc';
import { RestaurantsBloc } from '@/features/resturant/bloc/RestaurantsBloc';

import type { SharedBlocs } from './reactions/SharedBlocs';

export type ShellBlocs = SharedBlocs & { readonly restaurants: () => RestaurantsBloc };

/**
 * Getters for the shared holders. Unlike `useBloc`, nothing is made until a getter is called,
 * so code that adds events for one role never creates the holders another role would use.
 */
export const useSharedBlocs = (): ShellBlocs => {
  const registry = useContext(BlocContext);
  if (registry === null) throw new Error('useSharedBlocs needs AppInjection above it');
  return useMemo(
    () => ({
      food: () => registry.get(FoodBloc),
      restaurants: () => registry.get(RestaurantsBloc),
      order: () => registry.get(OrderBloc),
      location: () => registry.get(LocationBloc),
      auth: () => registry.get(AuthBloc),
      profile: () => registry.get(ProfileBloc),
    }),
    [registry],
  );
};
