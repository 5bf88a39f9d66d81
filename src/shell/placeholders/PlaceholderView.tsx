/*
 * Draws the placeholder screens for categories and favourites. Both go through one scrolling view
 * that stacks a titled block over a second line, and differ only in the `shellTexts` entries they
 * pass.
 */
import { ScrollView, StatusBar } from 'react-native';

import { useServices } from '../services';
import { shellTexts } from '../texts';
import { PlaceholderBlock, PlaceholderLine } from './PlaceholderBlock';

function PlaceholderView({ title, first, second }: { title: string; first: string; second: string }) {
  // Reached for the registry as the real screens will; nothing of it is used yet.
  useServices();
  // The light status bar style applies while this view is mounted.
  return (
    <ScrollView>
      <StatusBar barStyle="light-content" />
      <PlaceholderBlock title={title} line={first} />
      <PlaceholderLine line={second} />
    </ScrollView>
  );
}

export function CategoriasView() {
  return <PlaceholderView title={shellTexts.categoriesTitle} first={shellTexts.launches} second={shellTexts.lastSession} />;
}

export function MisFavoritosView() {
  return <PlaceholderView title={shellTexts.favouritesTitle} first={shellTexts.launchesShort} second={shellTexts.lastSessionShort} />;
}
