/*
 * Lets the user place a recipient's location by searching, tapping a map or asking for the current
 * position. The parent owns the coordinates: each input is passed up through a callback, and new
 * markerCoords come back down and refit the map. Locally the component keeps only the visibility
 * of the back button and the timer that hides it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GreenButton } from '@/components/GreenButton';
import { MarkerMap, PlacesSearch, type LatLng, type MarkerMapHandle } from '@/components/map';
import { settings } from '@/settings';
import { appColors, appFonts, vectorIcons } from '@/theme';

import { DEFAULT_POINT, type MarkerCoords } from './formRules';
import { RedButton } from './RedButton';
import { recipientTexts } from './texts';

const { MaterialComIcon } = vectorIcons;
const texts = recipientTexts.picker;
const BACK_HIDE_MS = 1000;
const FIT_SPAN = 0.001;

export type MapPressSource = 'button' | 'mapLoaded';

export interface SelectorUbicacionProps {
  markerCoords: MarkerCoords;
  /**
   * Takes two shapes: a bare point with 'mapLoaded' once the map is ready, and an event-like
   * wrapper without a source for a tap. An implementation has to tell them apart before reading
   * the coordinates.
   */
  handleMapPress(point: LatLng | { nativeEvent: { coordinate: LatLng } }, source?: MapPressSource): void;
  handleSearchAutoComplete(address: string, location: { lat: number; lng: number }): void;
  hasLocationPermision: boolean;
  handleModalPosition(): void;
  /**
   * Confirming passes no coordinates, as the handlers have already reported them.
   */
  onCloseButtonPress(): void;
}

/** The marker stands on the default point until a choice is made, and is not drawn there. */
export const isMarkerShown = (coords: LatLng) =>
  coords.latitude !== DEFAULT_POINT.latitude && coords.longitude !== DEFAULT_POINT.longitude;

export function SelectorUbicacion({
  markerCoords,
  handleMapPress,
  handleSearchAutoComplete,
  hasLocationPermision,
  handleModalPosition,
  onCloseButtonPress,
}: SelectorUbicacionProps) {
  const map = useRef<MarkerMapHandle>(null);
  const [backShown, setBackShown] = useState(false);
  // Held in a ref so that the pending timer survives renders and can be cancelled from another
  // callback.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Keeps the marker in the middle of a view about 0.002 degree across.
  const fitToCoords = ({ latitude, longitude }: LatLng) =>
    map.current?.fitToCoordinates([
      { latitude: latitude + FIT_SPAN, longitude: longitude + FIT_SPAN },
      { latitude, longitude },
      { latitude: latitude - FIT_SPAN, longitude: longitude - FIT_SPAN },
    ]);

  // Depends on the object's identity, so a parent that builds a new object with the same numbers
  // on each render would refit the map each time.
  useEffect(() => {
    fitToCoords(markerCoords);
  }, [markerCoords]);

  // Reads the ref at unmount to cancel the latest timer, so no state is set afterwards; clearing
  // undefined does nothing.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // The animation can itself raise region changes that show the button again, so hiding waits
  // instead of happening at once. Another press restarts the wait: presses at 0 and 600 ms hide
  // the button at 1600 ms.
  const onBack = () => {
    map.current?.animateToRegion(markerCoords);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setBackShown(false), BACK_HIDE_MS);
  };

  return (
    <View style={styles.container} testID="selector-ubicacion">
      <View style={styles.search}>
        <PlacesSearch
          apiKey={settings.googleApiKeyPlaceAutoComplete}
          onPlaceChosen={(place) => handleSearchAutoComplete(place.formattedAddress, place.location)}
        />
      </View>
      {hasLocationPermision ? (
        <RedButton label={texts.currentPosition} onPress={() => handleModalPosition()} containerStyle={styles.redButton} />
      ) : null}
      <View style={styles.mapBox}>
        <MarkerMap
          ref={map}
          testID="recipient-map"
          style={styles.map}
          initialRegion={markerCoords}
          marker={isMarkerShown(markerCoords) ? { latitude: markerCoords.latitude, longitude: markerCoords.longitude } : null}
          onMapLoaded={() => handleMapPress({ latitude: markerCoords.latitude, longitude: markerCoords.longitude }, 'mapLoaded')}
          onPress={(coordinate) => {
            // Hides the button as the tap is passed on, since the view is about to be fitted to
            // whatever point the parent returns.
            setBackShown(false);
            handleMapPress({ nativeEvent: { coordinate } });
          }}
          onRegionChange={() => setBackShown(true)}
        />
        {backShown ? (
          <Pressable testID="map-back" role="button" onPress={onBack} style={styles.back}>
            <MaterialComIcon name="map-marker-radius" size={24} color={appColors.red} />
            <Text style={styles.backText}>{texts.back}</Text>
          </Pressable>
        ) : null}
      </View>
      <GreenButton label={texts.confirm} onPress={onCloseButtonPress} containerStyle={styles.confirm} />
    </View>
  );
}

/**
 * The zIndex lifts the search area over the siblings drawn after it. The map box clips its content
 * to the rounded corners and is the frame for the absolutely placed back button.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  search: { zIndex: 2, marginBottom: 8 },
  redButton: { marginBottom: 8 },
  mapBox: { flex: 1, minHeight: 240, borderRadius: 8, overflow: 'hidden' },
  map: { flex: 1 },
  back: { position: 'absolute', right: 10, bottom: 10, alignItems: 'center', backgroundColor: appColors.white, borderRadius: 5, padding: 6 },
  backText: { color: appColors.red, fontFamily: appFonts.primary.semibold_600, fontSize: 12 },
  confirm: { marginTop: 10 },
});
