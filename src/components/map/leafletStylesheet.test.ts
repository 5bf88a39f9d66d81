/** @jest-environment jsdom */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LEAFLET_CSS_PATH, linkLeafletStylesheet } from './leafletStylesheet';

const root = join(__dirname, '..', '..', '..');

test('the served stylesheet is the one of the installed leaflet', () => {
  const served = readFileSync(join(root, 'public', LEAFLET_CSS_PATH), 'utf8');
  expect(served).toBe(readFileSync(join(root, 'node_modules/leaflet/dist/leaflet.css'), 'utf8'));
});

test('the stylesheet is linked once, however many maps load', () => {
  linkLeafletStylesheet(document);
  linkLeafletStylesheet(document);
  const links = document.head.querySelectorAll('link[rel="stylesheet"]');
  expect(Array.from(links, (link) => link.getAttribute('href'))).toEqual([LEAFLET_CSS_PATH]);
});
