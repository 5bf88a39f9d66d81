import { defineClient, listOf, q } from '../core';
import {
  CreateJobData,
  LiveStatusOutput,
  ProblemDetails,
  SearcResultOutput,
  SelectedTimeSlot,
  SetSlotData,
  TimeSlotContentOutput,
} from './records';

/** Delivery time-slot service, in front of the last-mile platform: slots, their reservation, jobs and live status. */
export class VerdalInstaleapApiClient extends defineClient(
  {
    jobCancel: {
      request: 'DELETE /api/accounts/{accountId}/instaleap/job/{orderId}',
      answer: [200],
      errors: '400R 401 403P 404R',
    },
    jobCreate: {
      request: 'POST /api/accounts/{accountId}/instaleap/job',
      body: CreateJobData,
      answer: [200],
      errors: '400R 401 403P 404R',
    },
    liveStatusGetLiveStatus: {
      request: 'GET /api/accounts/{accountId}/instaleap/live_status/{orderId}',
      answer: [200, LiveStatusOutput],
      errors: '400R 401 403P 404R',
    },
    searchSearch: {
      request: 'GET /api/instaleap/search',
      query: [
        q.text('Store_reference'),
        q.text('Ean'),
        q.text('Term'),
        q.text('Sku'),
        q.text('Job_reference'),
        q.text('Currency'),
        q.text('Order', 'not null'),
        q.scalar('Price'),
        q.bool('Include_special_price'),
        q.number('Limit'),
        q.number('Page'),
      ],
      answer: [200, SearcResultOutput],
      errors: '403P',
    },
    timeSlotsGetTimeSlot: {
      request: 'GET /api/accounts/{accountId}/instaleap/time_slots/{orderId}',
      answer: [200, listOf(TimeSlotContentOutput)],
      errors: '400R 401 403 404R',
    },
    timeSlotsSetTimeSlot: {
      request: 'POST /api/accounts/{accountId}/instaleap/time_slots/{orderId}',
      body: SetSlotData,
      answer: [200],
      errors: '400R 401 403 404R',
    },
    timeSlotsGetSlotByOrderId: {
      request: 'GET /api/instaleap/time_slots/{orderId}',
      answer: [200, SelectedTimeSlot],
      errors: '401 403 404R',
    },
    // A POST without any body.
    webhookWebhook: {
      request: 'POST /api/accounts/{accountId}/instaleap/webhook',
      answer: [200],
      errors: '401 403P 404R',
    },
  },
  { errorRecords: { P: ProblemDetails } },
) {}
