/**
 * Records of the delivery time-slot service. Member names are the service's,
 * snake case and lower camel case mixed as it sends them.
 */
import { date, defineRecord, list, listOf, plain, record } from '../core/records';

/** This service's problem body: no declared member, so it holds exactly what the body held. */
export class ProblemDetails extends defineRecord({}) {}

export class OriginExternalData extends defineRecord({
  key: plain<string>(),
  url: plain<string>(),
}) {}

export class ShopperAppExternalData extends defineRecord({
  numero_alterno: plain<string>(),
}) {}

export class ExternalData extends defineRecord({
  webhook: record(OriginExternalData),
  backoffice: record(OriginExternalData),
  shopper_app: record(ShopperAppExternalData),
}) {}

export class CreateJobData extends defineRecord({
  orderId: plain<string>(),
  externalData: record(ExternalData),
}) {}

/** The address of the page on which the shopper follows the delivery. */
export class LiveStatusOutput extends defineRecord({
  url: plain<string>(),
}) {}

export class QuantityFoundLimitsOutput extends defineRecord({
  max: plain<number>(),
  min: plain<number>(),
}) {}

export class AttributesOutput extends defineRecord({
  category: plain<string>(),
  plu: plain<string>(),
  ean: plain<string>(),
}) {}

export class SearchResultItemOutput extends defineRecord({
  id: plain<string>(),
  name: plain<string>(),
  photo_url: plain<string>(),
  unit: plain<string>(),
  sub_unit: plain<string>(),
  quantity: plain<number>(),
  sub_quantity: plain<number>(),
  quantity_found_limits: record(QuantityFoundLimitsOutput),
  barcodes: list<string>(),
  price: plain<number>(),
  weight: plain<number>(),
  volume: plain<number>(),
  comment: plain<string>(),
  attributes: record(AttributesOutput),
}) {}

/** The search answer; the service spells it without the h. */
export class SearcResultOutput extends defineRecord({
  search_results: listOf(SearchResultItemOutput),
  page: plain<number>(),
  next: plain<number>(),
}) {}

export class Store extends defineRecord({
  id: plain<string>(),
  name: plain<string>(),
}) {}

/** One delivery time slot; the one described "EXPRESS" is the express slot. */
export class TimeSlot extends defineRecord({
  id: plain<string>(),
  from: date(),
  to: date(),
  store: record(Store),
  description: plain<string>(),
  operational_model: plain<string>(),
  expires_at: date(),
}) {}

export class TimeSlotContentOutput extends defineRecord({
  operationModel: plain<string>(),
  timeSlots: listOf(TimeSlot),
}) {}

/** The slot to reserve for an order. */
export class SetSlotData extends defineRecord({
  slotId: plain<string>(),
}) {}

export class SelectedTimeSlot extends defineRecord({
  expirationDate: date(),
  timeSlotId: plain<string>(),
}) {}
