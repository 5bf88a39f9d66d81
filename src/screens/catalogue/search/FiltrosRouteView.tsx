import { router } from 'expo-router';

import { FiltrosView } from './FiltrosView';

const NO_CHOICES: readonly string[] = [];
const ignore = () => undefined;

/** The sheet content opened on its own route: no host, so no facets and nothing to report to. */
export function FiltrosRouteView() {
  return (
    <FiltrosView
      facets={[]}
      selectedCategory=""
      selectedBrand=""
      extraFilters={NO_CHOICES}
      onApplyFilter={ignore}
      onClose={() => (router.canGoBack() ? router.back() : undefined)}
    />
  );
}
