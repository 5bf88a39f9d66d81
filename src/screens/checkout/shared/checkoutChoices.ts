import { useStore } from 'react-redux';

import type { AppStore } from '@/store';

/** The delivery step's form and choices as the shopper left them. */
export interface HeldDeliveryChoices {
  mode: 'express' | 'otro';
  slotId?: string | null;
  /** The form's values, member by member. */
  form: Record<string, unknown>;
  /** What was last typed into each receipt text, brought back when its receipt type is chosen again. */
  typedReceiptTexts: Record<string, string>;
}

interface Held {
  orderId?: string;
  /** The recipient whose patch the order took, with the store it was chosen at. */
  recipient?: { id: string; branchId: string };
  delivery?: HeldDeliveryChoices;
}

/**
 * What the shopper chose in the checkout of one cart order, so that a step drawn
 * again (Back, Forward, the step bar, the shop's page) shows it again. Everything
 * is read and written for a cart order id: another cart order finds nothing
 * and drops what was held. Kept in memory only, never stored: it holds the invoice's data.
 */
export interface CheckoutChoices {
  recipient(orderId: string | null | undefined, branchId: string | number | null | undefined): string | undefined;
  keepRecipient(orderId: string, recipientId: string, branchId: string | number | null | undefined): void;
  /** The recipient's address was deleted: it is chosen no more. */
  forgetRecipient(recipientId: string): void;
  delivery(orderId: string | null | undefined): HeldDeliveryChoices | undefined;
  keepDelivery(orderId: string, choices: HeldDeliveryChoices): void;
}

const branchKey = (branchId: string | number | null | undefined) => String(branchId ?? '');

export function checkoutChoices(): CheckoutChoices {
  let held: Held = {};
  const forOrder = (orderId: string | null | undefined): Held => {
    // A moment without a cart order (a reload under way) finds nothing and drops nothing.
    if (!orderId) return {};
    if (held.orderId !== orderId) held = { orderId };
    return held;
  };
  return {
    recipient: (orderId, branchId) => {
      const recipient = forOrder(orderId).recipient;
      return recipient && recipient.branchId === branchKey(branchId) ? recipient.id : undefined;
    },
    keepRecipient: (orderId, recipientId, branchId) => {
      forOrder(orderId).recipient = { id: recipientId, branchId: branchKey(branchId) };
    },
    forgetRecipient: (recipientId) => {
      if (held.recipient?.id === recipientId) delete held.recipient;
    },
    delivery: (orderId) => forOrder(orderId).delivery,
    keepDelivery: (orderId, choices) => {
      forOrder(orderId).delivery = choices;
    },
  };
}

// One set of choices per app store: the app has one, each test its own.
const byStore = new WeakMap<object, CheckoutChoices>();

/** The checkout choices that go with the app's store. */
export function useCheckoutChoices(): CheckoutChoices {
  const store = useStore() as AppStore;
  let choices = byStore.get(store);
  if (!choices) {
    choices = checkoutChoices();
    byStore.set(store, choices);
  }
  return choices;
}
