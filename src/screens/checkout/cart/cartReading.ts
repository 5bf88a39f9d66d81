import type { RequestStatus } from '@/store';

/** The statuses of the two reads the cart is drawn from: the order (its figures) and its lines. */
export interface CartReads {
  orderInfoStatus: RequestStatus;
  orderDetailsStatus: RequestStatus;
}

const settledWell = (status: RequestStatus) => status === 'done' || status === 'idle';
const failed = (status: RequestStatus) => status !== 'done' && status !== 'idle' && status !== 'loading';

/**
 * Whether the cart must say it could not be loaded instead of drawing what the
 * store holds: the last read of the order or of its lines failed, so the
 * figures held may belong to other lines (or be none at all). It stays so
 * while a read runs again, until both reads have come back.
 */
export function cartUnreadable(reads: CartReads, failedBefore: boolean): boolean {
  if (failed(reads.orderInfoStatus) || failed(reads.orderDetailsStatus)) return true;
  return failedBefore && !(settledWell(reads.orderInfoStatus) && settledWell(reads.orderDetailsStatus));
}
