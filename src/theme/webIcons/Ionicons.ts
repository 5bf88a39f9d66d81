import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@/assets/fonts/web/icons/Ionicons.woff2';
import glyphMap from '@/assets/fonts/web/icons/Ionicons.json';

// Only the icons the app draws (scripts/icon-fonts.ts writes both files).
export default createIconSet(glyphMap, 'ionicons', font);
