// Same extension as MarkerMap.tsx, so Metro picks this one on the web, where
// react-native-maps cannot load. No tiles are bundled and the machine has no
// internet, so the map is a plain coloured area with a circle for the marker.
import type { LatLngBoundsExpression, Map as LeafletMap } from 'leaflet';
import { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import { CircleMarker, MapContainer, useMapEvents, ZoomControl } from 'react-leaflet';

import { appColors, appFonts } from '@/theme';
import { widgetTexts } from '@/theme/texts';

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

// Leaflet draws its zoom buttons' glyphs in a monospace face and names them in English.
const zoomGlyph = (glyph: string) =>
  `<span aria-hidden="true" style="font-family: ${appFonts.primary.semibold_600}; font-weight: normal">${glyph}</span>`;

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
        zoomControl={false}
      >
        <ZoomControl
          position="topleft"
          zoomInTitle={widgetTexts.mapZoomIn}
          zoomOutTitle={widgetTexts.mapZoomOut}
          zoomInText={zoomGlyph('+')}
          zoomOutText={zoomGlyph('&#x2212;')}
        />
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
