import type { Customer, Seed } from './seed';

export const orderStates = ['Open', 'Locked', 'OrderPlaced', 'OrderValidated', 'Voided'] as const;
export type OrderState = (typeof orderStates)[number];

/** An order as the order service keeps it; the order routes add the rest of its members. */
export interface StoredOrder {
  id: string;
  customerId: string | null;
  currentState: string;
  currentStage: string;
  [member: string]: unknown;
}

/**
 * What the services change at run time, shared because more than one service
 * reads it (identity reads the customers that the customer service creates).
 * A service's private state lives in its own plugin, cleared by `onReset`.
 */
export class State {
  customers = new Map<string, Customer>();
  orders = new Map<string, StoredOrder>();
  private readonly resetHandlers: (() => void)[] = [];

  constructor(private readonly seed: Seed) {
    this.fill();
  }

  /** Registers what a service clears when the stand-in is reset. */
  onReset(handler: () => void): void {
    this.resetHandlers.push(handler);
  }

  reset(): void {
    this.fill();
    for (const handler of this.resetHandlers) handler();
  }

  private fill(): void {
    this.customers = new Map(this.seed.customers.map((customer) => [customer.id, structuredClone(customer)]));
    this.orders = new Map();
  }
}
