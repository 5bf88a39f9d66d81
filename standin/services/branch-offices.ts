import type { ServicePlugin } from '../context';

// Branch-office service: the stores with their distance from a point. Routes come with the store features.
const branchOffices: ServicePlugin = async () => {};

export default branchOffices;
