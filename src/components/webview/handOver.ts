import { HAND_OVER_KEYS, type WebviewSession } from '@/store/session/webviewStorage';

/** Local-storage writes, in the order the shop's pages expect them. */
export type StorageEntries = readonly (readonly [key: string, value: string])[];

export interface HandOverData {
  session: WebviewSession;
  orderInfoId?: string;
}

/** The sign-in and cart order as the shop's pages read them; the first three keys are cleared first. */
export function handOverEntries({ session, orderInfoId }: HandOverData): StorageEntries {
  return [
    ['LoginUserKey', ''],
    ['BranchOfficeIdverdal', ''],
    ['Home', ''],
    // JSON.stringify leaves members without a value out.
    ['LoginUserKey', JSON.stringify(session)],
    ['OrderId', orderInfoId ?? ''],
  ];
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of a page address, or undefined when it is no absolute http(s) address. Parsed by hand:
 * React Native's URL does not implement `origin` or `protocol`.
 */
export function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\\]+)/i.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]+\]|[^:]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return undefined;
  const [, host, port] = hostPort;
  return port && port !== DEFAULT_PORTS[scheme] ? `${scheme}://${host}:${port}` : `${scheme}://${host}`;
}

// Every value enters as a JSON literal; U+2028/9 are escaped as well since older engines end a literal there.
function literal(value: string): string {
  return JSON.stringify(value).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029').replace(/</g, '\\u003c');
}

/**
 * The script run before the page's content loads. It writes only when the document belongs to the
 * page's own origin, so a page that sends the web view elsewhere does not get the sign-in.
 */
export function webviewStorageScript(entries: StorageEntries, pageAddress: string): string {
  const origin = originOf(pageAddress) ?? '';
  const writes = entries.map(([key, value]) => `s.setItem(${literal(key)}, ${literal(value)});`).join(' ');
  return `(function () { try { if (window.location.origin !== ${literal(origin)}) return; var s = window.localStorage; ${writes} } catch (e) {} })(); true;`;
}

/**
 * The script that removes the hand-over from the page's storage; only on the page's own origin. With `report`,
 * it then posts that text, so the app learns the removal was done.
 */
export function webviewRemovalScript(pageAddress: string, report?: string): string {
  const origin = originOf(pageAddress) ?? '';
  const removals = HAND_OVER_KEYS.map((key) => `s.removeItem(${literal(key)});`).join(' ');
  const told = report === undefined ? '' : ` window.ReactNativeWebView.postMessage(${literal(report)});`;
  return `(function () { try { if (window.location.origin !== ${literal(origin)}) return; var s = window.localStorage; ${removals}${told} } catch (e) {} })(); true;`;
}

/** The shop's page address: the catalogue's base followed directly by the page path. */
export function pageAddress(base: string | undefined, path: string): string | undefined {
  return base ? `${base}${path}` : undefined;
}
