import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export type MapCoordinate = { readonly latitude: number; readonly longitude: number };

/** Where the map's camera looks. Zoom follows the web-map scale (18 ≈ one street). */
export type CameraPosition = {
  readonly target: MapCoordinate;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
};

/** What a screen may do to a map it shows. */
export type MapViewHandle = {
  /**
   * Puts the camera's centre on `target` at once, keeping the zoom. No move events follow, only
   * `onCameraIdle`, as after any camera change.
   */
  moveTo(target: MapCoordinate): void;
};

export type MapViewProps = {
  /** Read once, when the map is created. */
  readonly initialCamera: CameraPosition;
  /** A drag or pinch has begun. */
  readonly onCameraMoveStarted?: () => void;
  /** The camera moved; called many times during a drag with the centre of the view. */
  readonly onCameraMove?: (target: MapCoordinate) => void;
  /** The camera came to rest after a move. */
  readonly onCameraIdle?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<MapViewHandle>;
  readonly testID?: string;
};
