import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

import type { vectorIcons as nativeIcons } from './vectorIcons';

// Each set's glyph map is its own chunk on the web, fetched the first time one
// of its glyphs is drawn: a first visit pays only for the sets its screen draws.
// Each is cut to the icons the app draws (./webIcons); the names stay typed by
// the package's full set, and a test checks each drawn name has its glyph.
function lazySet<S extends ComponentType<any>>(load: () => Promise<{ default: ComponentType<any> }>) {
  const Set = lazy(load) as unknown as ComponentType<ComponentProps<S>>;
  return function Icon(props: ComponentProps<S>) {
    const size = (props as { size?: number }).size ?? 12;
    return (
      <Suspense fallback={<View style={{ width: size, height: size }} />}>
        <Set {...props} />
      </Suspense>
    );
  };
}

export const vectorIcons = {
  MaterialIcon: lazySet<typeof MaterialIcons>(() => import('./webIcons/MaterialIcons')),
  MaterialComIcon: lazySet<typeof MaterialCommunityIcons>(() => import('./webIcons/MaterialCommunityIcons')),
  IoniconsIcon: lazySet<typeof Ionicons>(() => import('./webIcons/Ionicons')),
} satisfies Record<keyof typeof nativeIcons, unknown>;
