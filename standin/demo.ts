/** Customers of the seed with known passwords, for the local run and the tests. */
export const demoCustomer = { userId: 'demo@verdal.example', password: 'Verdal2024!' } as const;
export const otherCustomer = { userId: 'carlos.rivas@verdal.example', password: 'Rivas2024!' } as const;
