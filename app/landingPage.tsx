/*
 * Draws `LandingPages` at `/landingPage`, passing it no props.
 */
import { LandingPages } from '@/screens/catalogue/landing/LandingPages';

export default function LandingPageRoute() {
  return <LandingPages />;
}
