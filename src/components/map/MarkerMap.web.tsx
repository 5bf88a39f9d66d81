// Same extension as MarkerMap.tsx, so Metro picks this one on the web, where
// react-native-maps cannot load. No tiles are bundled and the machine has no
// internet, so the map is a plain coloured area with a circle for the marker.
import type { LatLngBoundsExpression, Map as LeafletMap } from 'leaflet';
import { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import { CircleMarker, MapContainer, useMapEvents } from 'react-leaflet';

import { appColors } from '@/theme';

import { linkLeafletStylesheet } from './leafletStylesheet';
import type { LatLng, MarkerMapProps, Region } from './types';

linkLeafletStylesheet();

function regionBounds(region: Region): LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

function coordinateBounds(coordinates: LatLng[]): LatLngBoundsExpression {
  return coordinates.map(({ latitude, longitude }) => [latitude, longitude] as [number, number]);
}

function MapEvents({ onPress, onRegionChange }: Pick<MarkerMapProps, 'onPress' | 'onRegionChange'>) {
  useMapEvents({
    click: (event) => onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    move: () => onRegionChange?.(),
  });
  return null;
}

export function MarkerMap({ initialRegion, marker, onMapLoaded, onPress, onRegionChange, style, testID, ref }: MarkerMapProps) {
  const [map, setMap] = useState<LeafletMap | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (coordinates) => {
        if (map && coordinates.length > 0) map.fitBounds(coordinateBounds(coordinates));
      },
      animateToRegion: (region, durationMs) => {
        map?.flyToBounds(regionBounds(region), durationMs === undefined ? undefined : { duration: durationMs / 1000 });
      },
    }),
    [map],
  );
  return (
    <View testID={testID} style={[{ backgroundColor: `${appColors.gray}22`, overflow: 'hidden' }, style]}>
      <MapContainer
        bounds={regionBounds(initialRegion)}
        style={{ flex: 1, height: '100%', width: '100%', background: 'transparent' }}
        ref={setMap}
        whenReady={() => onMapLoaded?.()}
        attributionControl={false}
      >
        <MapEvents onPress={onPress} onRegionChange={onRegionChange} />
        {marker ? (
          <CircleMarker
            center={[marker.latitude, marker.longitude]}
            radius={9}
            pathOptions={{ color: appColors.white, weight: 2, fillColor: appColors.red, fillOpacity: 1 }}
          />
        ) : null}
      </MapContainer>
    </View>
  );
}
