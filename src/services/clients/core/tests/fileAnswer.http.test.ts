/*
 * Runs the file operation of the sample client against a real HTTP server on the loopback address,
 * so the bytes, headers and error body pass through one of axios's own adapters instead of the
 * recording one. One server serves both tests: a URL containing "refused" gets a 400 with a JSON
 * error record, and other URLs get a 200 with three bytes. The account argument becomes part of
 * the URL, which is how the second test asks for the refusal.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create } from 'axios';

import { ApiExceptionResult } from '../../shared/errorRecords';
import { ApiException } from '../errors';
import { VerdalSampleApiClient } from './sampleClient';

// The file operation asks for bytes, so its error bodies come as bytes too.
let server: Server;
let client: VerdalSampleApiClient;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url?.includes('refused')) {
      response.writeHead(400, { 'Content-Type': 'application/json' });
      response.end('{"errorTypeCode":7,"errorTypeName":"InvalidFilter","message":"sin datos"}');
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/vnd.ms-excel', 'Content-Disposition': 'attachment; filename=orders.xlsx' });
    response.end(Buffer.from([0x50, 0x4b, 0x03]));
  });
  // Port 0 lets the system pick a free port, so the number can be read from the address only after
  // listen has called back; the client below depends on that order.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  client = new VerdalSampleApiClient(`http://127.0.0.1:${(server.address() as AddressInfo).port}`, create());
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

test('a file answer keeps its bytes and its name', async () => {
  const file = await client.itemExport('verdal');
  expect(file?.fileName).toBe('orders.xlsx');
  expect(file?.status).toBe(200);
  const bytes = new Uint8Array(await (file?.data as Blob).arrayBuffer());
  expect([...bytes]).toEqual([0x50, 0x4b, 0x03]);
  expect((file?.data as Blob).type).toBe('application/vnd.ms-excel');
});

test('an error answer to a file operation is read from its JSON text', async () => {
  const error = (await client.itemExport('refused').catch((e: unknown) => e)) as ApiException;
  expect(error).toBeInstanceOf(ApiException);
  expect(error.message).toBe('Bad Request');
  expect(error.status).toBe(400);
  expect(error.response).toEqual({ errorTypeCode: 7, errorTypeName: 'InvalidFilter', message: 'sin datos' });
  expect(error.result).toBeInstanceOf(ApiExceptionResult);
  expect((error.result as ApiExceptionResult).toJSON()).toEqual({
    errorTypeCode: 7,
    errorTypeName: 'InvalidFilter',
    message: 'sin datos',
    relatedObject: null,
    relatedField: null,
  });
});
