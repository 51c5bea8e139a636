import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { blocValue } from '@/core/bloc/react/registry';
import { BlocProvider } from '@/core/bloc/react/BlocProvider';
import { sl } from '@/core/di/sl';
import { Logger } from '@/core/helpers/Logger';
import type { AppUser } from '@/core/persistance/AppUser';
import type { RootStackParamList, RouteName } from '@/core/router/routes';
import { FoodBloc } from '@/features/food';
import { LocationBloc } from '@/features/location';
import { OrderBloc } from '@/features/orders';
import { NotifyHost } from '@/features/widgets/NotifyHost';
import { registerSignedIn } from '@/features/widgets/testing/testRegistry';
import { FakeGalleryPicker } from '@/platform/gallery_picker/FakeGalleryPicker';
import { GalleryPickerProvider } from '@/platform/gallery_picker/GalleryPickerContext';
import { renderFakeTimePickerField } from '@/platform/time_picker/FakeTimePickerField';
import { TimePickerProvider } from '@/platform/time_picker/TimePickerContext';

import { AuthBloc } from '../../bloc/AuthBloc';
import { FakeAuthRepo } from '../../testing/FakeAuthRepo';
import { ForgotPassword } from '../ForgotPassword';
import { LoginScreen } from '../LoginScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { RestaurantProfileScreen } from '../RestaurantProfileScreen';
import { RiderProfileScreen } from '../RiderProfileScreen';
import { SelectAccountTypeScreen } from '../SelectAccountTypeScreen';
import { SelectSignInOptionScreen } from '../SelectSignInOptionScreen';
import { SignInScreen } from '../SignInScreen';

/**
 * Stands in for a state holder whose events a page only adds: it keeps them, in order, for the
 * test to read. Pages reach it through the same token as the real holder.
 */
export class EventRecorder {
  readonly events: unknown[] = [];
  readonly state = null;
  add(event: unknown): void {
    this.events.push(event);
  }
  subscribe(): () => void {
    return () => undefined;
  }
}

/** Pages owned elsewhere in the app: each shows its name and parameters, nothing more. */
function StandIn() {
  const route = useRoute();
  return (
    <Text>
      {route.name}
      {route.params === undefined ? '' : ` ${JSON.stringify(route.params)}`}
    </Text>
  );
}

const pages: Partial<Record<RouteName, ComponentType<object>>> = {
  SplashRoute: StandIn,
  ZodeVarorerRoute: StandIn,
  RestaurantAppRoute: StandIn,
  RiderAppRoute: StandIn,
  SelectSignInOptionRoute: SelectSignInOptionScreen,
  SignInRoute: SignInScreen,
  LoginRoute: LoginScreen,
  ForgotPassword,
  ResetPasswordRoute: ResetPasswordScreen,
  SelectAccountTypeRoute: SelectAccountTypeScreen,
  RestaurantProfileRoute: RestaurantProfileScreen,
  RiderProfileRoute: RiderProfileScreen,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

type StackEntry = { readonly name: RouteName; readonly params?: object };

type Options = {
  readonly role?: AppUser;
  readonly id?: string;
  /** The pages on the stack at the start, bottom first; the last one shows. */
  readonly stack: readonly StackEntry[];
};

/**
 * Renders the account pages in a real stack over the real account state (on a fake service),
 * with banners, a fake gallery and a fake time dialog, and lets the first render settle (icon
 * fonts report loading). Call `sl.reset()` after each test.
 */
export async function renderAuthPages(options: Options) {
  const page = renderAuthPagesNow(options);
  await settle();
  return page;
}

export type AuthPages = ReturnType<typeof renderAuthPagesNow>;

function renderAuthPagesNow({ role = 'restaurants', id = 'r-9', stack }: Options) {
  const { persistance, analytics } = registerSignedIn(role, id);
  const authRepo = new FakeAuthRepo();
  const authBloc = new AuthBloc(authRepo, persistance, sl.get(Logger));
  const food = new EventRecorder();
  const orders = new EventRecorder();
  const location = new EventRecorder();
  const gallery = new FakeGalleryPicker();
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: stack.length - 1, routes: stack } as InitialState;

  render(
    <BlocProvider
      values={[
        blocValue(AuthBloc, authBloc),
        // The recorders take the real holders' places; the pages only add events to them.
        blocValue(FoodBloc, food as unknown as FoodBloc),
        blocValue(OrderBloc, orders as unknown as OrderBloc),
        blocValue(LocationBloc, location as unknown as LocationBloc),
      ]}
    >
      <GalleryPickerProvider value={gallery}>
        <TimePickerProvider value={renderFakeTimePickerField}>
          <NotifyHost>
            <NavigationContainer ref={navigationRef} initialState={initialState}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {Object.entries(pages).map(([name, component]) => (
                  <Stack.Screen key={name} name={name as RouteName} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </NotifyHost>
        </TimePickerProvider>
      </GalleryPickerProvider>
    </BlocProvider>,
  );

  /** The stack now, bottom first, as names with their parameters. */
  const stackNow = (): StackEntry[] =>
    (navigationRef.getRootState()?.routes ?? []).map((route) => {
      const name = route.name as RouteName;
      return route.params === undefined ? { name } : { name, params: route.params as object };
    });

  return {
    authBloc,
    authRepo,
    persistance,
    analytics,
    food,
    orders,
    location,
    gallery,
    navigationRef,
    stackNow,
    names: () => stackNow().map((entry) => entry.name),
  };
}

/** Lets the fake service's answers and the state changes they cause run. */
export const settle = () =>
  act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });

/** Moves the fake clock, letting what it wakes up run to its next wait. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
