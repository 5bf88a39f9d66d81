import type { OrderLine } from './orderLines';
import {
  decideDelete,
  decideProduct,
  quantityUpdate,
  type AddRequest,
  type CartView,
  type CreateRequest,
  type DeleteRequest,
  type ProductPress,
  type Refusal,
  type SelectedStore,
  type Toast,
} from './rules';
import { cartTexts } from './texts';

const addFailedToast: Toast = { text: cartTexts.productAddFailed, type: 'danger', placement: 'bottom' };

/**
 * What the cart actions need of the store: reads taken at the instant of the
 * call (never a screen's copy) and the dispatches they make.
 */
export interface CartPorts {
  view(): CartView;
  selectedStore(): SelectedStore | null | undefined;
  showToast(toast: Toast): void;
  setWorking(productId: string): void;
  setBouncing(productId: string): void;
  setCurrentOrder(order: { id?: string | null }): void;
  /** Fulfils with the created order; fails when the creation fails. */
  createOrder(request: CreateRequest): Promise<{ id?: string | null }>;
  /** Dispatched without waiting; the orders slice clears the working mark when it settles. */
  addProduct(request: AddRequest): void;
  deleteLine(request: DeleteRequest): void;
  /** Settles when the update settles. */
  updateLine(request: ReturnType<typeof quantityUpdate>): Promise<unknown>;
}

function refuse(ports: CartPorts, refusal: Refusal): void {
  if (refusal.clearWorking) ports.setWorking('');
  if (refusal.toast) ports.showToast(refusal.toast);
}

/** The add/remove button of a product; the caller has marked the product as working. */
export async function handleProduct(ports: CartPorts, press: ProductPress): Promise<void> {
  const decision = decideProduct(ports.view(), ports.selectedStore(), press);
  if (decision.kind === 'refuse') return refuse(ports, decision);
  if (decision.kind === 'delete') return ports.deleteLine(decision.request);

  if (decision.createFirst) {
    let created: { id?: string | null } | null | undefined;
    try {
      created = await ports.createOrder(decision.createFirst);
    } catch {
      created = undefined;
    }
    // Without an id the add would resolve the cart again and create a second order.
    // The shopper is told as for a failed add: the product did not reach the cart.
    if (!created?.id) {
      ports.setWorking('');
      ports.showToast(addFailedToast);
      return;
    }
    ports.setCurrentOrder(created);
  }
  ports.addProduct(decision.request);
}

/** A stepped or typed quantity of a line already in the cart; never fails. */
export async function handleEditProduct(
  ports: CartPorts,
  quantityText: string | null | undefined,
  detailId: string | null | undefined,
  recalculateOrder: boolean,
): Promise<void> {
  try {
    await ports.updateLine(quantityUpdate(quantityText, detailId, recalculateOrder));
  } catch {
    // The update has shown its own toast and the orders slice has cleared the working mark.
  }
  ports.setBouncing('');
}

/** Removal of a product's line. */
export async function handleDelete(ports: CartPorts, line: OrderLine | false | null | undefined, recalculateOrder: boolean): Promise<void> {
  const decision = decideDelete(ports.view(), line, recalculateOrder);
  if (decision.kind === 'refuse') return refuse(ports, decision);
  ports.deleteLine(decision.request);
}
