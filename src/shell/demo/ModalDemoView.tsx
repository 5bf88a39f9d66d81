/*
 * Draws a placeholder screen whose button closes it by going back in the navigation history.
 */
import { router } from 'expo-router';

import { GreenButton } from '@/components/GreenButton';
import { NView } from '@/components/NView';

import { PlaceholderBlock, PlaceholderLine } from '../placeholders/PlaceholderBlock';
import { shellTexts } from '../texts';

/** Demonstration screen at "/mymodal". */
export function HomeView() {
  return (
    <NView safe>
      <PlaceholderBlock title="app/mymodal" line={shellTexts.launches} />
      <GreenButton
        label={shellTexts.close}
        onPress={() => {
          // With no earlier screen in the history, as when this one is the first opened, the press
          // does nothing.
          if (router.canGoBack()) router.back();
        }}
      />
      <PlaceholderLine line={shellTexts.lastSession} />
    </NView>
  );
}
