import { ActionNotice } from '@/components/ActionNotice';
import { goBackIfPossible } from '@/components/headers/goBack';
import { navigateTo } from '@/components/navigation/navigateTo';
import { widgetTexts } from '@/theme/texts';

/** In place of a page that answered with an error: what the shopper reads, and the way back. */
export function PageLoadError({ testID }: { testID?: string }) {
  const back = () => {
    if (!goBackIfPossible()) navigateTo('/(drawer)/');
  };
  return <ActionNotice message={widgetTexts.pageFailed} actionLabel={widgetTexts.pageBack} onAction={back} testID={testID ? `${testID}-error` : undefined} />;
}
