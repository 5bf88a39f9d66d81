export { VerdalBranchStoreApiClient } from './client';
export { DistanceType } from './enums';
export {
  BranchOffice,
  BranchOfficeOutput,
  BranchOfficeOutputPaginatedListOutput,
  BranchOfficePaginatedListOutput,
  DoubleNullablePatchableProperty,
  LocationData,
  LocationDataPatchableProperty,
  PatchBranchOfficeData,
  RelatedDeliveryZone,
  RelatedDeliveryZoneData,
  RelatedDeliveryZoneOutput,
} from './records';
export {
  ApiException,
  ApiExceptionResult,
  DeliveryTypes,
  DescriptionData,
  DescriptionVo,
  DynamicFieldVo,
  LocationVo,
  ProblemDetails,
  StringPatchableProperty,
} from '../shared';
