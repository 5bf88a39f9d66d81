/*
 * Serves `MisFavoritosView` at `/misFavoritos`, inside the layout of the `(drawer)` group.
 */
import { MisFavoritosView } from '@/shell/placeholders/PlaceholderView';

export default MisFavoritosView;
