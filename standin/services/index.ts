import { servicePrefixes } from '../../src/settings';
import type { ServicePlugin } from '../context';
import allowedQuantities from './allowed-quantities';
import analytics from './analytics';
import appVersion from './app-version';
import availabilities from './availabilities';
import branchOffices from './branch-offices';
import categories from './categories';
import cms from './cms';
import customers from './customers';
import exploration from './exploration';
import favorites from './favorites';
import genericCatalogs from './generic-catalogs';
import identity from './identity';
import images from './images';
import livechat from './livechat';
import orders from './orders';
import prices from './prices';
import products from './products';
import productsBackoffice from './products-backoffice';
import schedules from './schedules';
import shop from './shop';
import timeslots from './timeslots';
import zones from './zones';

// Every service answers under the path prefix the app's settings give it. The
// identity service and the identity site share the prefix "identity", hence one plugin.
export { servicePrefixes };

/**
 * The type demands a plugin for every settings key except the excluded one, so a new prefix
 * without a plugin fails type checking. Leaving out identitySiteBaseURL keeps the identity plugin
 * from being listed twice under the same prefix.
 */
const plugins: Record<Exclude<keyof typeof servicePrefixes, 'identitySiteBaseURL'>, ServicePlugin> = {
  oauthBaseURL: identity,
  productsBaseURL: products,
  explorationBaseURL: exploration,
  productPricesBaseURL: prices,
  productQuantitiesBaseURL: allowedQuantities,
  productAvailabilityBaseURL: availabilities,
  branchStoresBaseURL: branchOffices,
  shoppingCartBaseURL: orders,
  categoriesBaseURL: categories,
  favoritesBaseURL: favorites,
  customersBaseURL: customers,
  catalogsBaseURL: genericCatalogs,
  zonesBaseURL: zones,
  schedulesBaseURL: schedules,
  productsExplorationBaseURL: productsBackoffice,
  instaleapBaseURL: timeslots,
  appVersionBaseURL: appVersion,
  shopWebBaseURL: shop,
  cmsBaseURL: cms,
  liveChatBaseURL: livechat,
  analyticsBaseURL: analytics,
  imageStorageBaseURL: images,
};

/**
 * Object.entries widens the keys to string, hence the cast. The slash is added here: "identity"
 * becomes "/identity", which makes the sign-in path /identity/api/auth/token.
 */
export const services: { prefix: string; plugin: ServicePlugin }[] = Object.entries(plugins).map(([key, plugin]) => ({
  prefix: `/${servicePrefixes[key as keyof typeof plugins]}`,
  plugin,
}));
