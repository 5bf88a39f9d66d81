// The browser's report is its user agent. expo-device reads it with a full
// user-agent parser whose tables (over half a megabyte once loaded) stay in
// memory for the page's life; a tablet shows in these few marks.
const TABLET_MARKS = /\b(iPad|PlayBook|Kindle|Silk)\b/;
const ANDROID = /\bAndroid\b/;
const MOBILE = /\bMobile\b/;

const isTabletAgent = (userAgent: string) => TABLET_MARKS.test(userAgent) || (ANDROID.test(userAgent) && !MOBILE.test(userAgent));

let pageIsTablet: boolean | undefined;

/** Whether the browser reports a tablet: an iPad, PlayBook or Kindle, or an Android that doesn't call itself mobile. */
export function deviceIsTablet(userAgent?: string): boolean {
  if (userAgent !== undefined) return isTabletAgent(userAgent);
  pageIsTablet ??= isTabletAgent(globalThis.navigator?.userAgent ?? '');
  return pageIsTablet;
}
