import { ActionNotice } from '@/components/ActionNotice';

import { shellTexts } from '../texts';

/** In place of a part of the app whose code could not be fetched: what the shopper reads, and the way to ask again. */
export function CodeLoadFailed({ onRetry }: { onRetry: () => void }) {
  return <ActionNotice message={shellTexts.codeFailed} actionLabel={shellTexts.codeRetry} onAction={onRetry} testID="code-load-failed" />;
}
