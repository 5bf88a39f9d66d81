import { defineClient, listOf, q } from '../core';
import { PatchZoneData, ZoneOutput } from './records';

/** Zone service: countries, departments, municipalities and districts of a tenant. */
export class VerdalZonesApiClient extends defineClient({
  zonesGetZones: {
    request: 'GET /api/accounts/{accountId}/zones',
    query: [q.text('Name')],
    answer: [200, listOf(ZoneOutput)],
    errors: '400R',
  },
  zonesPatchZones: {
    request: 'PATCH /api/accounts/{accountId}/zones',
    body: PatchZoneData,
    answer: [200, listOf(ZoneOutput)],
    errors: '403P 404R 400R 401',
  },
  zonesGeZoneById: {
    request: 'GET /api/accounts/{accountId}/zones/{zoneId}',
    answer: [200, ZoneOutput],
    errors: '400R',
  },
  zonesDeletedynamicFieldZone: {
    request: 'DELETE /api/accounts/{accountId}/zones/{zoneId}/dynamic-fields/{fieldName}',
    answer: [204],
    errors: '403P 404R 400R 401',
  },
}) {}
