import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appColors, appFonts } from '@/theme';
import { widgetTexts } from '@/theme/texts';

import {
  type ChosenPlace,
  parsePlace,
  parseSuggestions,
  placeDetailsRequest,
  placesAutocompleteRequest,
  type PlaceSuggestion,
} from './placesRequests';
import { fetchPlaces } from './placesTransport';

const TYPING_PAUSE_MS = 400;

type PlacesSearchProps = {
  apiKey: string;
  onPlaceChosen(place: ChosenPlace): void;
  testID?: string;
};

/** A places search field; without a key it queries nothing. */
export function PlacesSearch({ apiKey, onPlaceChosen, testID = 'places-search' }: PlacesSearchProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const latestQuery = useRef(0);

  useEffect(() => {
    const request = placesAutocompleteRequest(text, apiKey);
    if (!request) return;
    const query = ++latestQuery.current;
    const timer = setTimeout(() => {
      fetchPlaces(request)
        .then((answer) => {
          if (query === latestQuery.current) setSuggestions(parseSuggestions(answer));
        })
        .catch(() => setSuggestions([]));
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, apiKey]);

  // Without a query nothing is offered, whatever an earlier answer held.
  const shown = placesAutocompleteRequest(text, apiKey) ? suggestions : [];

  const choose = async (suggestion: PlaceSuggestion) => {
    setSuggestions([]);
    setText(suggestion.description);
    const request = placeDetailsRequest(suggestion.placeId, apiKey);
    if (!request) return;
    try {
      const place = parsePlace(await fetchPlaces(request));
      if (place) onPlaceChosen(place);
    } catch {
      // A failed details read leaves the marker where it is.
    }
  };

  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={widgetTexts.placesSearch}
        aria-label={widgetTexts.placesSearch}
        placeholderTextColor={appColors.mutedText}
        value={text}
        onChangeText={setText}
        autoCorrect={false}
      />
      {shown.map((suggestion) => (
        <Pressable
          key={suggestion.placeId}
          testID={`${testID}-suggestion`}
          style={styles.row}
          onPress={() => void choose(suggestion)}
        >
          <Text style={styles.rowText}>{suggestion.description}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: appColors.white, borderRadius: 5 },
  input: {
    height: 44,
    paddingHorizontal: 10,
    fontFamily: appFonts.primary.regular_400,
    color: appColors.text,
    borderWidth: 1,
    borderColor: `${appColors.gray}55`,
    borderRadius: 5,
  },
  row: { paddingVertical: 10, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: `${appColors.gray}22` },
  rowText: { fontFamily: appFonts.primary.regular_400, color: appColors.text },
});
