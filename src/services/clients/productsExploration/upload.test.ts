/** @jest-environment node */
// Node's own FormData, so the parts can be read back as the HTTP client gets them.
import { recordingTransport } from '../core/testing/recordingTransport';
import { VerdalProductsExplorationApiClient } from '.';

/**
 * One recorder serves every row below, so it is emptied before each test; otherwise `last()` could
 * hand back a request made by an earlier row.
 */
const transport = recordingTransport();
const client = new VerdalProductsExplorationApiClient('https://products-backoffice.test', transport.instance);
beforeEach(() => transport.clear());

/**
 * Flattens a form into triples of part name, text and file name. A null file name marks a text
 * field, and the triples keep the order of the parts, so comparing them also checks that order.
 */
async function parts(form: unknown): Promise<[string, string, string | null][]> {
  expect(form).toBeInstanceOf(FormData);
  const entries: [string, string, string | null][] = [];
  for (const [name, value] of form as FormData) {
    // A form holds either strings or files. File content is read back as text, which is why the
    // bytes 104 and 105 are expected as 'hi'.
    if (typeof value === 'string') entries.push([name, value, null]);
    else entries.push([name, await value.text(), (value as File).name]);
  }
  return entries;
}

// Order 0 and a false main flag are real values and must still become parts, while a null version
// and an undefined media id must leave none.
test.each<[string, () => Promise<unknown>, [string, string, string | null][]]>([
  [
    'every part, in order, the file under its own name',
    () => client.productsUploadMediaProduct('verdal', '10001', 2, true, 'v1', 'm-1', { data: 'bytes', fileName: 'frente.png' }),
    [
      ['Order', '2', null],
      ['IsMain', 'true', null],
      ['Version', 'v1', null],
      ['MediaProductId', 'm-1', null],
      ['file', 'bytes', 'frente.png'],
    ],
  ],
  [
    'a false main flag, no version or media id, a file without a name',
    () => client.productsUploadMediaProduct('verdal', '10001', 0, false, null, undefined, { data: new Uint8Array([104, 105]) }),
    [
      ['Order', '0', null],
      ['IsMain', 'false', null],
      ['file', 'hi', 'file'],
    ],
  ],
  ['no file: no file part', () => client.productsUploadMediaProduct('verdal', '10001', 1, true), [['Order', '1', null], ['IsMain', 'true', null]]],
])('%s', async (_case, call, expected) => {
  await call();
  const sent = transport.last();
  expect(sent.method).toBe('POST');
  expect(sent.url).toBe('https://products-backoffice.test/api/accounts/verdal/products/10001/upload-media-product');
  expect(sent.headers['accept']).toBe('text/plain');
  // A multipart body needs a content type that names its boundary; labelled as JSON, the service
  // could not split it into parts.
  expect(sent.headers['content-type']).not.toBe('application/json');
  expect(await parts(sent.body)).toEqual(expected);
});
