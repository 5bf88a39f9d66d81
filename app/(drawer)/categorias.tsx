/*
 * Serves `CategoriasView` at `/categorias`; the group name adds no URL segment.
 */
import { CategoriasView } from '@/shell/placeholders/PlaceholderView';

export default CategoriasView;
