import { useImperativeHandle, useRef } from 'react';
import MapView, { Marker } from 'react-native-maps';

import { appColors } from '@/theme';

import type { MarkerMapProps } from './types';

export function MarkerMap({ initialRegion, marker, onMapLoaded, onPress, onRegionChange, style, testID, ref }: MarkerMapProps) {
  const map = useRef<MapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (coordinates) => map.current?.fitToCoordinates(coordinates, { animated: true }),
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      initialRegion={initialRegion}
      onMapLoaded={() => onMapLoaded?.()}
      onPress={(event) => onPress?.(event.nativeEvent.coordinate)}
      onRegionChange={() => onRegionChange?.()}
    >
      {marker ? <Marker coordinate={marker} pinColor={appColors.red} /> : null}
    </MapView>
  );
}
