import L from 'leaflet';
import { useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/core/config';

import { useLeafletStyles } from './leafletStyles';
import type { MapViewProps } from './types';

export type { CameraPosition, MapCoordinate, MapViewHandle, MapViewProps } from './types';

type Listeners = Pick<MapViewProps, 'onCameraMoveStarted' | 'onCameraMove' | 'onCameraIdle'>;

/** Bridges Leaflet's map events to the contract and serves `moveTo`. */
function CameraEvents({
  listeners,
  handleRef,
}: {
  listeners: Listeners;
  handleRef: MapViewProps['ref'];
}) {
  const map = useMap();
  // `setView` fires move events too; a programmatic move must not look like the user's drag,
  // but it does end in an idle like any other camera change (as the native maps do).
  const isMovingByCode = useRef(false);

  useImperativeHandle(
    handleRef,
    () => ({
      moveTo(target) {
        isMovingByCode.current = true;
        map.setView([target.latitude, target.longitude], map.getZoom(), { animate: false });
        isMovingByCode.current = false;
      },
    }),
    [map],
  );

  // The newest callbacks, without re-binding Leaflet's listeners on every render.
  const started = useEffectEvent(() => {
    if (!isMovingByCode.current) listeners.onCameraMoveStarted?.();
  });
  const moved = useEffectEvent(() => {
    if (isMovingByCode.current) return;
    const centre = map.getCenter().wrap();
    listeners.onCameraMove?.({ latitude: centre.lat, longitude: centre.lng });
  });
  const idle = useEffectEvent(() => listeners.onCameraIdle?.());

  useEffect(() => {
    map.on('movestart', started);
    map.on('move', moved);
    map.on('moveend', idle);
    return () => {
      map.off('movestart', started);
      map.off('move', moved);
      map.off('moveend', idle);
    };
  }, [map]);

  // The map mounts before its box has its final size; measure again once laid out.
  useEffect(() => {
    const timer = setTimeout(() => map.invalidateSize(), 0);
    return () => clearTimeout(timer);
  }, [map]);

  return null;
}

/**
 * The web map: Leaflet over raster tiles from the build's tile address. No zoom buttons; drag,
 * wheel, pinch and double tap zoom. Markers are drawn by the screen above the map.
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
  const { latitude, longitude } = initialCamera.target;
  const stylesReady = useLeafletStyles(L.version);
  if (!stylesReady) return <View style={[styles.box, style]} testID={testID} />;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <MapContainer
        center={L.latLng(latitude, longitude)}
        zoom={initialCamera.zoom}
        zoomControl={false}
        attributionControl={false}
        style={StyleSheet.absoluteFill as object}
      >
        <TileLayer url={settings().mapTilesUrl} maxZoom={19} />
        <CameraEvents
          listeners={{ onCameraMoveStarted, onCameraMove, onCameraIdle }}
          handleRef={ref}
        />
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
