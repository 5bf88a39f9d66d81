export { SugeridosCarretillaScreen } from './SugeridosCarretillaScreen';
