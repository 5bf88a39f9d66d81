import { date, defineRecord, plain } from '../core/records';

/** The stock of one product at one store. */
export class ProductAvailabilityOutput extends defineRecord({
  accountId: plain(),
  availabilitySchemeId: plain(),
  productId: plain<string>(),
  // Same JSON kind as the branch-office service's store `id`: callers compare them strictly.
  branchOfficeId: plain(),
  availableQuantity: plain<number>(),
  disabled: plain(),
  lastUpdatedDate: date(),
}) {}

/** A stock figure to store. */
export class ProductAvailabilityData extends defineRecord({
  availabilitySchemeId: plain(),
  productId: plain<string>(),
  branchOfficeId: plain(),
  availableQuantity: plain<number>(),
}) {}
