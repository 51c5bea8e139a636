import { useImperativeHandle, useRef } from 'react';
import Constants from 'expo-constants';
import { Platform, StyleSheet, Text, View } from 'react-native';
import NativeMapView, { PROVIDER_DEFAULT, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { MapViewProps } from './types';

export type { CameraPosition, MapCoordinate, MapViewHandle, MapViewProps } from './types';

type MapsExtra = {
  readonly googleMaps?: { readonly android?: boolean; readonly ios?: boolean };
};

const buildExtra = () => Constants.expoConfig?.extra as MapsExtra | undefined;

/**
 * Android draws only Google maps. iOS draws one only when the build carries its Google Maps key
 * (which also links the Google Maps SDK); without it Apple's map is the one that works.
 */
export const mapProvider = (
  os: string = Platform.OS,
  extra: MapsExtra | undefined = buildExtra(),
): typeof PROVIDER_GOOGLE | typeof PROVIDER_DEFAULT =>
  os === 'android' || extra?.googleMaps?.ios === true ? PROVIDER_GOOGLE : PROVIDER_DEFAULT;

/**
 * Whether this build can draw a map at all: the Maps SDK for Android throws at mount without
 * its key, so an Android build made without one (a development build) shows a notice instead.
 */
export const hasMap = (os: string = Platform.OS, extra: MapsExtra | undefined = buildExtra()) =>
  os !== 'android' || extra?.googleMaps?.android === true;

/**
 * The native map (Google's, or Apple's on an iOS build without a Google Maps key). Compass and toolbar on, every gesture on, no zoom buttons.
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

  if (!hasMap()) {
    return (
      <View testID={testID} style={[styles.map, styles.unavailable, style]} role="img">
        <Text style={styles.notice}>Map unavailable in this build</Text>
      </View>
    );
  }

  return (
    <NativeMapView
      ref={map}
      testID={testID}
      style={[styles.map, style]}
      provider={mapProvider()}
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
  unavailable: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  notice: { color: '#000000', fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
});
