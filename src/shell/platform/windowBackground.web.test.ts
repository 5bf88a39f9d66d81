/*
 * Runs the web side against a bare `document` holding just a body style, and reads the colour back
 * from it.
 */
import { setWindowBackground as setPageBackground } from './windowBackground.web';

test('on the web the page takes the colour', () => {
  const body = { style: { backgroundColor: '' } };
  const realDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
  Object.defineProperty(globalThis, 'document', { value: { body }, configurable: true });
  try {
    setPageBackground('#FFFFFF');
    expect(body.style.backgroundColor).toBe('#FFFFFF');
  } finally {
    // With no earlier `document` the property is deleted, so `typeof document` reads 'undefined'
    // again.
    if (realDocument) Object.defineProperty(globalThis, 'document', realDocument);
    else delete (globalThis as { document?: unknown }).document;
  }
});
