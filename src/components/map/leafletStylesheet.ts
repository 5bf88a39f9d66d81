/**
 * Leaflet's own stylesheet, a copy the app serves (public/). Linked when the
 * web map first loads: imported as a module, the web export would put it in
 * the page of every first visit, blocking it.
 */
export const LEAFLET_CSS_PATH = '/leaflet.css';

export function linkLeafletStylesheet(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.querySelector(`link[href="${LEAFLET_CSS_PATH}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = LEAFLET_CSS_PATH;
  doc.head.appendChild(link);
}
