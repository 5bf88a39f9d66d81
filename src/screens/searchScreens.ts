// The search results, their filters and the product-group landing page, in one
// chunk of the web build with the filter rules and sheets they share: the home
// draws none of them.
export { BusquedaView } from './catalogue/search/BusquedaView';
export { FiltrosRouteView } from './catalogue/search/FiltrosRouteView';
export { ProductosView } from './catalogue/search/ProductosView';
export { LandingPages } from './catalogue/landing/LandingPages';
