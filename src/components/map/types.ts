import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What the screens may do to a drawn map. */
export interface MarkerMapHandle {
  fitToCoordinates(coordinates: LatLng[]): void;
  animateToRegion(region: Region, durationMs?: number): void;
}

export interface MarkerMapProps {
  /** Where the map starts; later changes do not move it (use the handle). */
  initialRegion: Region;
  /** The marker, or none. */
  marker?: LatLng | null;
  onMapLoaded?(): void;
  /** A tap on the map, with the tapped coordinate. */
  onPress?(coordinate: LatLng): void;
  /** Any change of the shown region. */
  onRegionChange?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MarkerMapHandle>;
}
