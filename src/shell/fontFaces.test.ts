/*
 * Feeds made-up folders to `goldplayTable` and checks which faces find a file. Every row must
 * yield all five faces in the same order, with null for those without a file.
 */
import { goldplayTable, type FontFolder } from './fontFaces';

/**
 * A function that also has `keys`, the shape `require.context` returns; the numbers play the part
 * of bundled modules.
 */
function folder(files: Record<string, number>): FontFolder {
  return Object.assign((key: string) => files[key], { keys: () => Object.keys(files) });
}

// In the last row "Italic" fits the file name pattern but is not a listed face, "Other" lacks the
// prefix, and "Goldplay_Bold" has an underscore where the pattern wants a hyphen.
test.each([
  ['an empty folder', {}, {}],
  ['no folder at all (jest)', undefined, {}],
  ['every face', { './Goldplay-Regular.ttf': 1, './Goldplay-Medium.ttf': 2, './Goldplay-SemiBold.ttf': 3, './Goldplay-Bold.ttf': 4, './Goldplay-Black.ttf': 5 },
    { Goldplay_Regular: 1, Goldplay_Medium: 2, Goldplay_SemiBold: 3, Goldplay_Bold: 4, Goldplay_Black: 5 }],
  ['a file name in another letter case', { './goldplay-semibold.TTF': 7 }, { Goldplay_SemiBold: 7 }],
  ['files that are no Goldplay face', { './Goldplay-Italic.ttf': 8, './Other-Bold.ttf': 9, './Goldplay_Bold.ttf': 10 }, {}],
])('%s', (_name, files, found) => {
  const table = goldplayTable(files ? folder(files) : undefined);
  expect(Object.keys(table)).toEqual(['Goldplay_Regular', 'Goldplay_Medium', 'Goldplay_SemiBold', 'Goldplay_Bold', 'Goldplay_Black']);
  // Nulls are filtered out so that a row names only the faces it expects to find.
  expect(Object.fromEntries(Object.entries(table).filter(([, file]) => file !== null))).toEqual(found);
});
