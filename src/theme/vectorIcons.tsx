// Each set on its own: the package root would bundle every set's glyph map and font.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The icon-font families, drawn by glyph name with a size and a colour. */
export const vectorIcons = {
  MaterialIcon: MaterialIcons,
  MaterialComIcon: MaterialCommunityIcons,
  IoniconsIcon: Ionicons,
} as const;
