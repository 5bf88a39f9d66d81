import { router } from 'expo-router';

import { ActionNotice } from '@/components/ActionNotice';
import { NView } from '@/components/NView';
import { notFoundTexts } from '@/theme/texts';

/** A path the app does not have (an old link, a typed address): one way back to the home. */
export function NotFoundView() {
  return (
    <NView hideBottomSafe includeAnimatedLoader={false}>
      <ActionNotice
        title={notFoundTexts.title}
        message={notFoundTexts.message}
        actionLabel={notFoundTexts.home}
        onAction={() => router.replace('/')}
        testID="not-found-view"
        actionTestID="not-found-home"
      />
    </NView>
  );
}
