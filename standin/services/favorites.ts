import type { ServicePlugin } from '../context';

// Favourites service: a customer's favourite products. Routes come with the favourites features.
const favorites: ServicePlugin = async () => {};

export default favorites;
