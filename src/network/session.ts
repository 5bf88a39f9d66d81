/**
 * The two points where the session state plugs into the HTTP layer at start-up.
 * They are set from outside so the hooks never import the store (which imports
 * the clients, which import the hooks).
 */

/** Refreshes the token when due; the request hook waits for it and ignores its result. */
export type TokenStep = () => Promise<unknown>;
/** The current access token, read after the token step. */
export type TokenReader = () => string | null | undefined;

let tokenStep: TokenStep = async () => undefined;
let tokenReader: TokenReader = () => undefined;

export function setTokenStep(step: TokenStep): void {
  tokenStep = step;
}

export function setTokenReader(reader: TokenReader): void {
  tokenReader = reader;
}

export function runTokenStep(): Promise<unknown> {
  return tokenStep();
}

/** A reader that fails counts as no sign-in. */
export function readAccessToken(): string | undefined {
  try {
    const token = tokenReader();
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}
