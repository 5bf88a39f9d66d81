/** The members of a page's message that the app acts on; anything else is dropped. */
export interface PageMessage {
  payload?: string;
  doPayment?: string;
  screen?: string;
  msg?: string;
}

const members = ['payload', 'doPayment', 'screen', 'msg'] as const;

/** Reads a message's text; a text that is not a JSON object gives an empty message. */
export function parsePageMessage(text: string): PageMessage {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const message: PageMessage = {};
  for (const member of members) {
    const found = (value as Record<string, unknown>)[member];
    if (typeof found === 'string') message[member] = found;
  }
  return message;
}

/** The text of a message event, only when it comes from the page's own origin. */
export function messageFromPage(event: { origin?: string; data?: unknown }, pageOrigin: string | undefined): string | undefined {
  if (!pageOrigin || event.origin !== pageOrigin) return undefined;
  return typeof event.data === 'string' ? event.data : undefined;
}
