/*
 * Runs the native map over a fake of react-native-maps and checks what passes between the two: the
 * opening camera, moves by code, drag events, the provider, and the notice shown when no map can
 * be drawn. The fake leaves its latest camera, provider and props in `shown`, from which the tests
 * read and through which `fire` plays native events. The settings in `mockExtra` are reset before
 * each test, but `shown` is not.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { hasMap, MapView, mapProvider, type MapViewHandle } from './index.native';

// The build's extra settings, as expo-constants reads them from app.config.ts.
const mockExtra: { googleMaps: { android: boolean; ios: boolean } } = {
  googleMaps: { android: true, ios: false },
};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // Read through a getter because jest hoists this mock above the imports, so the factory can
    // run before `mockExtra` has its value; the lookup waits until the map asks.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

type Camera = { center: { latitude: number; longitude: number }; zoom: number };
type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/**
 * react-native-maps' view at its seam: it keeps a camera (set once from `initialCamera`, merged
 * by `setCamera` as the native map merges a partial camera) and lets the test drag it.
 */
const shown: { camera?: Camera; provider?: string; props?: Record<string, unknown> } = {};

jest.mock('react-native-maps', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A class, so that the ref `MapView` attaches receives an instance on which `moveTo` can call
  // `setCamera`.
  class FakeMap extends Component<Record<string, unknown>> {
    constructor(props: Record<string, unknown>) {
      super(props);
      shown.camera = { ...(props.initialCamera as Camera) };
    }
    setCamera(camera: Partial<Camera>) {
      shown.camera = { ...shown.camera!, ...camera };
    }
    override render() {
      shown.props = this.props;
      shown.provider = this.props.provider as string;
      return createElement(View, { testID: this.props.testID as string });
    }
  }
  // `mapProvider` returns these constants, which is why the tests below expect 'google' or
  // undefined.
  return {
    __esModule: true,
    default: FakeMap,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

const enugu = { latitude: 6.4584, longitude: 7.5464 };
const nsukka = { latitude: 6.8567, longitude: 7.3958 };
/**
 * The deltas are there as extra fields that must not reach `onCameraMove`.
 */
const region = (centre: typeof enugu): Region => ({
  ...centre,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
});

const renderMap = () => {
  const calls: string[] = [];
  const moves: unknown[] = [];
  const ref = createRef<MapViewHandle>();
  render(
    <MapView
      ref={ref}
      testID="map"
      initialCamera={{ target: enugu, zoom: 16, bearing: 30 }}
      onCameraMoveStarted={() => calls.push('started')}
      onCameraMove={(target) => (calls.push('move'), moves.push(target))}
      onCameraIdle={() => calls.push('idle')}
    />,
  );
  // Looks the callback up at the time of the call, so it gets the one from the newest render.
  const fire = (name: string, ...args: unknown[]) =>
    act(() => (shown.props![name] as (...a: unknown[]) => void)(...args));
  return { ref, calls, moves, fire };
};

beforeEach(() => {
  mockExtra.googleMaps = { android: true, ios: false };
});

describe(`the map on ${Platform.OS}`, () => {
  it('opens where the screen asked, in the map’s own terms', () => {
    renderMap();
    // `bearing: 30` arrives as `heading`, and the tilt left out above becomes `pitch: 0`.
    expect(shown.camera).toEqual({ center: enugu, zoom: 16, heading: 30, pitch: 0 });
  });

  it('moveTo puts the centre on the target and keeps the zoom', () => {
    const { ref } = renderMap();
    act(() => ref.current!.moveTo(nsukka));
    // `moveTo` sends a centre without a zoom, so the 16 survives from the opening camera through
    // the merge.
    expect(shown.camera).toMatchObject({ center: nsukka, zoom: 16 });
  });

  it('a drag reports its start, the centre on each move (nothing else), and its rest', () => {
    const { calls, moves, fire } = renderMap();
    fire('onPanDrag', { nativeEvent: { coordinate: enugu } });
    fire('onRegionChange', region({ latitude: 6.46, longitude: 7.55 }));
    fire('onRegionChange', region(nsukka));
    // This region is dropped, since an idle carries no position: `moves` stays at two points.
    fire('onRegionChangeComplete', region(nsukka));
    expect(calls).toEqual(['started', 'move', 'move', 'idle']);
    expect(moves).toEqual([{ latitude: 6.46, longitude: 7.55 }, nsukka]);
  });

  it('draws with the provider this platform can show', () => {
    renderMap();
    // Android has only Google's maps; this iOS test build carries no Google Maps key.
    expect(shown.provider).toBe(Platform.OS === 'android' ? 'google' : undefined);
  });

  it.each([
    ['android', undefined, 'google'],
    ['android', { googleMaps: { ios: false } }, 'google'],
    ['ios', undefined, undefined],
    ['ios', { googleMaps: { ios: false } }, undefined],
    ['ios', { googleMaps: { ios: true } }, 'google'],
  ] as const)('on %s with %j the provider is %s', (os, extra, provider) => {
    // An undefined `extra` sets off the default parameter, so those rows read the mocked build,
    // where `ios` is false.
    expect(mapProvider(os, extra)).toBe(provider);
  });

  it('a build without the Android maps key shows a notice instead of a map that would crash', () => {
    mockExtra.googleMaps = { android: false, ios: false };
    // Props left by an earlier test's map would otherwise make it look as if one had been drawn
    // here.
    shown.props = undefined;
    const view = render(<MapView testID="map" initialCamera={{ target: enugu, zoom: 16 }} />);
    if (Platform.OS === 'android') {
      expect(view.getByText('Map unavailable in this build')).toBeTruthy();
      expect(shown.props).toBeUndefined();
    } else {
      // iOS falls back to Apple's map.
      expect(view.queryByText('Map unavailable in this build')).toBeNull();
      expect(shown.props).toBeDefined();
    }
  });

  it.each([
    ['android', { googleMaps: { android: true } }, true],
    ['android', { googleMaps: { android: false } }, false],
    ['android', {}, false],
    ['ios', undefined, true],
  ] as const)('on %s with %j a map can be drawn: %s', (os, extra, drawn) => {
    // On Android nothing but a literal true counts, so `{}` gives false; on iOS the platform check
    // alone decides.
    expect(hasMap(os, extra)).toBe(drawn);
  });
});
