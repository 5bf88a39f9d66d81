// The landing page of one product group.
export { LandingPages } from './LandingPages';
