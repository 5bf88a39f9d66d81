import { Path } from 'react-native-svg';

import { createIcon, outline } from '@/components/drawing/createDrawing';

// A circling arrow: drawn by the app, so the web home's reload button needs no icon font.
export const IconRefresh = createIcon('IconRefresh', 20, 20, (color) => (
  <>
    <Path d="M16.5 10a6.5 6.5 0 1 1-1.9-4.6" {...outline(color, 1.8)} />
    <Path d="M16 2.5v3.5h-3.5" {...outline(color, 1.8)} />
  </>
));
