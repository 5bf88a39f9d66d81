import { LandingPages } from '@/screens/catalogue/landing';

export default function LandingPageRoute() {
  return <LandingPages />;
}
