/*
 * Checks that the recent searches stay newest first, free of exact repeats and at most ten long,
 * and that the given list is never altered.
 */
import { addRecentSearch } from './recentSearches';

/**
 * 't0' is the newest entry and 't9' the oldest, so 't9' is the one that leaves when a new text
 * arrives.
 */
const ten = Array.from({ length: 10 }, (_, index) => `t${index}`);

test.each<[string, string[], string, string[]]>([
  ['into an empty list', [], 'leche', ['leche']],
  ['newest first', ['pan'], 'leche', ['leche', 'pan']],
  ['the second of three moves to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
  ['the first stays where it is', ['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
  ['an eleventh text drops the oldest', ten, 'nuevo', ['nuevo', ...ten.slice(0, 9)]],
  ['a repeated text in a full list keeps ten', ten, 't9', ['t9', ...ten.slice(0, 9)]],
  ['case counts', ['Leche'], 'leche', ['leche', 'Leche']],
  ['accents and blanks count', ['cafe', 'café'], 'café ', ['café ', 'cafe', 'café']],
])('%s', (_case, list, text, expected) => {
  const before = [...list];
  expect(addRecentSearch(list, text)).toEqual(expected);
  expect(list).toEqual(before);
});
