import * as Font from 'expo-font';

import type { FontTable } from './fonts';

/** Registers one face under its name; rejects when it cannot be loaded. */
export type FontLoader = (name: string, file: NonNullable<FontTable[string]>) => Promise<void>;

export const fontLoader: FontLoader = (name, file) => Font.loadAsync({ [name]: file });
