import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import { onDemand } from '@/shell/onDemand/onDemand';

import type { vectorIcons as nativeIcons } from './vectorIcons';

// Each set's glyph map is its own chunk on the web, fetched the first time one
// of its glyphs is drawn: a first visit pays only for the sets its screen draws.
// Each is cut to the icons the app draws (./webIcons); the names stay typed by
// the package's full set, and a test checks each drawn name has its glyph.
// A glyph is the screen's decoration, not its content: while its set is on its
// way or cannot be fetched, its place stays empty at its size, and the next
// drawing asks again.
function lazySet<S extends ComponentType<any>>(load: () => Promise<{ default: ComponentType<any> }>) {
  const emptyPlace = (props: { size?: number }) => {
    const size = props.size ?? 12;
    return <View style={{ width: size, height: size }} />;
  };
  return onDemand<ComponentProps<S>>(() => load().then((set) => set.default), {
    whileLoading: emptyPlace,
    whileFailed: (_retry, props) => emptyPlace(props),
  });
}

export const vectorIcons = {
  MaterialIcon: lazySet<typeof MaterialIcons>(() => import('./webIcons/MaterialIcons')),
  MaterialComIcon: lazySet<typeof MaterialCommunityIcons>(() => import('./webIcons/MaterialCommunityIcons')),
  IoniconsIcon: lazySet<typeof Ionicons>(() => import('./webIcons/Ionicons')),
} satisfies Record<keyof typeof nativeIcons, unknown>;
