import { createContext, useContext, type ReactNode } from 'react';

import { WebApiService } from '@/network/webapi';

import { fontLoader, type FontLoader } from './fontLoader';
import { customFonts, googleFonts, type FontTable } from './fonts';

export type { FontLoader } from './fontLoader';

/** What the app starts once, right after its first frame: the font faces. */
export class OnLaunchService {
  inited = false;

  constructor(
    private readonly loadFont: FontLoader = fontLoader,
    private readonly tables: readonly FontTable[] = [googleFonts, customFonts],
  ) {}

  init = async (): Promise<void> => {
    if (this.inited) return;
    await this.loadAssets();
    this.inited = true;
  };

  /** Faces load one after another; a face that fails is skipped and the rest go on. */
  loadAssets = async (): Promise<void> => {
    try {
      const started = Date.now();
      for (const table of this.tables) {
        for (const [name, file] of Object.entries(table)) {
          if (!file) continue;
          try {
            await this.loadFont(name, file);
          } catch {
            // A missing face only means the platform's fallback face for that style.
          }
        }
      }
      console.log('[js]: all fonts processed in ' + (Date.now() - started) + 'ms');
    } catch (error) {
      console.log('[JS]: load fonts error', error);
    }
  };
}

/** The long-lived services, started in declaration order by `initServices`. */
export class Services {
  onLaunch = new OnLaunchService();
  // A registry of its own over the same client objects as the shared `webapi`.
  webapi = new WebApiService();
}

export const services = new Services();

interface Startable {
  init?: () => Promise<void>;
}

/** Starts every service that has an `init`, one after another. */
export async function initServices(registry: Services = services): Promise<void> {
  for (const value of Object.values(registry) as Startable[]) {
    if (value && typeof value.init === 'function') await value.init();
  }
}

const ServicesContext = createContext<Services>(services);

export function ServicesProvider({ children }: { children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  return useContext(ServicesContext);
}
