import { MyPocket } from '@/screens/account/webpages';

export default function MyPocketRoute() {
  return <MyPocket />;
}
