import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@/assets/fonts/web/icons/MaterialCommunityIcons.woff2';
import glyphMap from '@/assets/fonts/web/icons/MaterialCommunityIcons.json';

// Only the icons the app draws (scripts/icon-fonts.ts writes both files).
export default createIconSet(glyphMap, 'material-community', font);
