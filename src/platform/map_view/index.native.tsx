import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { MapViewProps } from './types';

export type { CameraPosition, MapCoordinate, MapViewHandle, MapViewProps } from './types';

/**
 * The native Google map. Compass and toolbar on, every gesture on, no zoom buttons.
 * Only this file may import react-native-maps: on the web it breaks the page.
 */
export function MapView({
  initialCamera,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  style,
  ref,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      moveTo(target) {
        map.current?.setCamera({ center: target });
      },
    }),
    [],
  );

  const centreOf = (region: Region) => ({ latitude: region.latitude, longitude: region.longitude });

  return (
    <NativeMapView
      ref={map}
      testID={testID}
      style={[styles.map, style]}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing ?? 0,
        pitch: initialCamera.tilt ?? 0,
      }}
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      zoomControlEnabled={false}
      onPanDrag={onCameraMoveStarted}
      onRegionChange={(region) => onCameraMove?.(centreOf(region))}
      onRegionChangeComplete={() => onCameraIdle?.()}
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
