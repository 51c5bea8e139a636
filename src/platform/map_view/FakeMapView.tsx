import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapCoordinate, MapViewProps } from './types';

/**
 * A map for tests: it draws an empty box and lets the test play camera events through
 * `fakeMap`, and records where the screen moved it.
 */
export const fakeMap = {
  props: undefined as MapViewProps | undefined,
  moves: [] as MapCoordinate[],
  reset() {
    this.props = undefined;
    this.moves = [];
  },
  /** A drag that passes through `path` and comes to rest at its last point. */
  drag(path: readonly MapCoordinate[]) {
    const props = this.required();
    props.onCameraMoveStarted?.();
    path.forEach((point) => props.onCameraMove?.(point));
    props.onCameraIdle?.();
  },
  required(): MapViewProps {
    if (this.props === undefined) throw new Error('no map is shown');
    return this.props;
  },
};

export function MapView({ ref, ...props }: MapViewProps) {
  useEffect(() => {
    fakeMap.props = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      moveTo(target) {
        fakeMap.moves.push(target);
        // Like the real maps, a move by code ends in an idle.
        fakeMap.props?.onCameraIdle?.();
      },
    }),
    [],
  );
  const { testID = 'map' } = props;
  return <View testID={testID} accessibilityLabel="Map" />;
}
