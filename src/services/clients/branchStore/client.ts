/*
 * Builds the store client from a table in which each key becomes a method. Its arguments are the
 * path's placeholders from left to right, then the query entries or the body, so moving a query
 * entry changes the positions that callers pass. An entry marked 'not null' may be left undefined
 * but refuses null before a request is made. An operation without an error list reports statuses
 * such as 400 or 404 as unexpected server errors.
 */
import { defineClient, q } from '../core';
import type { DistanceType } from './enums';
import {
  BranchOffice,
  BranchOfficeOutputPaginatedListOutput,
  BranchOfficePaginatedListOutput,
  PatchBranchOfficeData,
  RelatedDeliveryZoneData,
} from './records';

/**
 * Shared by the operations that change one store and answer 204. A 403 is read into ProblemDetails
 * and a 404 into ApiExceptionResult, while a 401 carries no record; a status not named here, such
 * as 400, ends as the unexpected error.
 */
const storeAdmin = '403P 404R 401';

/** Branch-office service: the chain's stores and the zones each serves. */
export class VerdalBranchStoreApiClient extends defineClient({
  branchOfficeGetPaginated: {
    request: 'GET /api/accounts/{accountId}/branch-offices',
    query: [
      q.text('zoneId'),
      q.bool('isActive'),
      q.texts('branchOfficesIds'),
      q.number('Location.Latitude'),
      q.number('Location.Longitude'),
      q.text('Location.Address'),
      q.text<DistanceType>('DistanceType', 'not null'),
      q.number('itemsPerPage', 'not null'),
      q.number('page', 'not null'),
      q.text('name'),
    ],
    answer: [200, BranchOfficeOutputPaginatedListOutput],
  },
  branchOfficePatchBranchOffice: {
    request: 'PATCH /api/accounts/{accountId}/branch-offices',
    body: PatchBranchOfficeData,
    answer: [200, BranchOfficePaginatedListOutput],
    errors: '403P 400R 401',
  },
  branchOfficeGetById: {
    request: 'GET /api/accounts/{accountId}/branch-offices/{branchOfficeId}',
    answer: [200, BranchOffice],
  },
  branchOfficeDeleteBranchOffice: {
    request: 'DELETE /api/accounts/{accountId}/branch-offices/{branchOfficeId}',
    answer: [204],
    errors: storeAdmin,
  },
  branchOfficeActivateBranchOffice: {
    request: 'POST /api/accounts/{accountId}/branch-offices/{branchOfficeId}/activated',
    answer: [204],
    errors: storeAdmin,
  },
  branchOfficeInactivateBranchOffice: {
    request: 'POST /api/accounts/{accountId}/branch-offices/{branchOfficeId}/deactivated',
    answer: [204],
    errors: storeAdmin,
  },
  branchOfficeDeleteDynamicFieldBranchOffice: {
    request: 'DELETE /api/accounts/{accountId}/branch-offices/{branchOfficeId}/dynamic-fields/{fieldName}',
    answer: [204],
    errors: storeAdmin,
  },
  branchOfficeDeleteRelatedDeliveryZone: {
    request:
      'DELETE /api/accounts/{accountId}/branch-offices/{branchOfficeId}/related-delivery-zones/zones/{zoneId}/delivery_type/{deliveryType}',
    answer: [204],
    errors: storeAdmin,
  },
  branchOfficeAddRelatedDeliveryZone: {
    request: 'POST /api/accounts/{accountId}/branch-offices/{branchOfficeId}/related-delivery-zones',
    body: RelatedDeliveryZoneData,
    answer: [204],
    errors: storeAdmin,
  },
}) {}
