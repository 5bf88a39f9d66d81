/** On the web the copies sit in the app's own storage, removed at start without a document of their own. */
export function HandOverCleaner() {
  return null;
}
