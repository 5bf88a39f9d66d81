import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { FIRST_SCREEN_FACES, type FontTable } from './fonts';

/** Registers one face under its name; rejects when it cannot be loaded. */
export type FontLoader = (name: string, file: NonNullable<FontTable[string]>) => Promise<void>;

/**
 * Hands the face to the browser, which fetches it once, the first time a text
 * draws it. The faces of the first screen are fetched now, behind the intro;
 * the others wait until a screen draws them, so they never hold up the home.
 */
export const fontLoader: FontLoader = async (name, file) => {
  if (typeof file !== 'number' && typeof file !== 'string') return Font.loadAsync({ [name]: file });
  const uri = typeof file === 'string' ? file : Asset.fromModule(file).uri;
  const face = new FontFace(name, `url(${JSON.stringify(uri)})`, { display: 'swap' });
  document.fonts.add(face);
  if (FIRST_SCREEN_FACES.includes(name)) await face.load();
};
