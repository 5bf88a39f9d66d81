/*
 * Catches URLs that match no other route and draws `NotFoundView`.
 */
import { NotFoundView } from '@/shell/notFound/NotFoundView';

export default function NotFoundRoute() {
  return <NotFoundView />;
}
