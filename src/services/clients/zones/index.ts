export { VerdalZonesApiClient } from './client';
export { PatchZoneData, ZoneOutput } from './records';
export {
  ApiException,
  ApiExceptionResult,
  DynamicFieldVo,
  LocationVo,
  LocationVoPatchableProperty,
  ProblemDetails,
  StringPatchableProperty,
} from '../shared';
