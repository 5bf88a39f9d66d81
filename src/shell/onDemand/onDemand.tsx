import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A part of the app whose code is fetched on first use. */
export interface OnDemandPart<P extends object> {
  (props: P): ReactNode;
  /** Whether its code has arrived: every drawing from then on is immediate. */
  loaded(): boolean;
}

export interface OnDemandOptions<P> {
  /** Drawn while the code is on its way; nothing by default. */
  whileLoading?: (props: P) => ReactNode;
  /** Drawn while the fetch has failed, given the way to ask again. */
  whileFailed: (retry: () => void, props: P) => ReactNode;
}

/**
 * A part whose code `load` fetches the first time it is drawn. Nothing (or
 * `whileLoading`) is drawn while the code is on its way. A fetch that fails
 * is forgotten (the bundler's runtime forgets it too): `whileFailed` is drawn,
 * and its retry, or the next drawing, asks again.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { whileLoading = () => null, whileFailed }: OnDemandOptions<P>,
): OnDemandPart<P> {
  let code: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  // One fetch at a time for every drawing of the part.
  const fetchCode = () =>
    (fetching ??= load().then(
      (arrived) => (code = arrived),
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    ));

  function Part(props: P) {
    const [Code, setCode] = useState(() => code);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Code || failed) return undefined;
      let current = true;
      fetchCode().then(
        (arrived) => {
          if (current) setCode(() => arrived);
        },
        () => {
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [Code, failed]);
    if (Code) return <Code {...props} />;
    return failed ? whileFailed(() => setFailed(false), props) : whileLoading(props);
  }
  return Object.assign(Part, { loaded: () => code !== undefined });
}
