export { BusquedaView } from './BusquedaView';
export { FilterButtons, type FilterButtonsProps } from './FilterButtons';
export { FilterSheet, type FilterSheetProps } from './FilterSheet';
export { FiltrosView, type FiltrosViewProps } from './FiltrosView';
export * from './filterRules';
export { FiltrosRouteView } from './FiltrosRouteView';
export { ProductosView } from './ProductosView';
