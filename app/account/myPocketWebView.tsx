/*
 * Draws `MyPocket` at `/account/myPocketWebView`, passing it no props.
 */
import { MyPocket } from '@/screens/account/webpages/AccountPages';

export default function MyPocketRoute() {
  return <MyPocket />;
}
