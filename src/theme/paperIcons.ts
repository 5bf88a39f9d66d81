// Stands in, on the web build only, for the icon set react-native-paper draws
// its few glyphs with: the set's glyph map then loads when Paper first draws one.
import { vectorIcons } from './vectorIcons';

export default vectorIcons.MaterialComIcon;
