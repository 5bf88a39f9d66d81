/*
 * Checks how the configured address and the page's origin combine: the origin is put in front only
 * when the address starts with "/" and an origin exists; otherwise the address comes back
 * unchanged.
 */
import { resolveLocalServicesUrl } from './settings';

describe('the local services address', () => {
  it.each([
    ['a bare path on the web takes the page origin', '/services', 'http://127.0.0.1:4031', 'http://127.0.0.1:4031/services'],
    ['an absolute address stays as built', 'http://127.0.0.1:4010', 'http://127.0.0.1:4031', 'http://127.0.0.1:4010'],
    ['a bare path with no page (a device) stays a path', '/services', undefined, '/services'],
    ['unset stays unset', '', 'http://127.0.0.1:4031', ''],
  ])('%s', (_case, configured, origin, expected) => {
    expect(resolveLocalServicesUrl(configured, origin)).toBe(expected);
  });
});
