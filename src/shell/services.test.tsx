/*
 * Checks the start-up services: how the font faces are loaded, in which order the registry starts
 * its members, and which instance the hook answers. Fake loaders are passed to `OnLaunchService`,
 * so no real font is loaded, and the order and overlap of the calls can be read back.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { webapi } from '@/network/webapi';

import { customFonts, googleFonts } from './fonts';
import { initServices, OnLaunchService, services, Services, ServicesProvider, useServices } from './services';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a loader that notes a name before it may throw, so `asked` lists failed faces too: with
 * one failing face of 13 it still holds 13 names.
 */
function recordingLoader(failing: string[] = []) {
  const asked: string[] = [];
  const loader = jest.fn(async (name: string) => {
    asked.push(name);
    if (failing.includes(name)) throw new Error(`no file for ${name}`);
  });
  return { asked, loader };
}

describe('font loading', () => {
  test('asks for the 13 Roboto and Poppins faces one at a time, in table order, and skips the Goldplay faces it has no file for', async () => {
    const { asked, loader } = recordingLoader();
    await new OnLaunchService(loader).init();
    expect(asked).toEqual(Object.keys(googleFonts));
    expect(asked).toHaveLength(13);
    expect(asked.some((name) => name in customFonts)).toBe(false);
  });

  test('a face that fails is skipped, the others still load and the elapsed time is logged', async () => {
    const { asked, loader } = recordingLoader(['Roboto_300Light']);
    await new OnLaunchService(loader).init();
    expect(asked).toHaveLength(13);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^\[js\]: all fonts processed in \d+ms$/));
  });

  test('the next face is asked for only once the previous one has answered', async () => {
    let pending = 0;
    let most = 0;
    const loader = async () => {
      pending += 1;
      // `pending` rises before the await and falls after it. Two loads under way together would
      // lift `most` to 2.
      most = Math.max(most, pending);
      await Promise.resolve();
      pending -= 1;
    };
    await new OnLaunchService(loader).loadAssets();
    expect(most).toBe(1);
  });

  test('a second init after loading has ended loads nothing', async () => {
    const { asked, loader } = recordingLoader();
    const service = new OnLaunchService(loader);
    await service.init();
    await service.init();
    // `inited` turns true once loading has ended, and the second `init` returns on it, so the
    // count stays at 13 and not 26.
    expect(service.inited).toBe(true);
    expect(asked).toHaveLength(13);
  });
});

describe('services registry', () => {
  test('initServices starts the font loading, then the client registry', async () => {
    const order: string[] = [];
    const registry = new Services();
    // `init` is an arrow function stored on the instance, so `Object.assign` replaces it for this
    // object alone. Giving `onLaunch` a new value keeps its place among the registry's keys, which
    // is the order `initServices` walks.
    registry.onLaunch = Object.assign(new OnLaunchService(async () => undefined), {
      init: async () => void order.push('onLaunch'),
    });
    registry.webapi.init = async () => void order.push('webapi');
    await initServices(registry);
    expect(order).toEqual(['onLaunch', 'webapi']);
  });

  test('its client registry holds the same client objects as the shared one, with a flag of its own', async () => {
    const registry = new Services();
    expect(registry.webapi.shoppingCartApi).toBe(webapi.shoppingCartApi);
    await registry.webapi.init();
    expect(registry.webapi.inited).toBe(true);
    expect(registry.webapi).not.toBe(webapi);
  });

  test.each([
    ['inside the provider', true],
    ['outside any provider', false],
  ])('useServices answers the one instance %s', (_case, wrapped) => {
    let seen: Services | undefined;
    const Probe = () => {
      seen = useServices();
      return <Text>probe</Text>;
    };
    render(wrapped ? <ServicesProvider><Probe /></ServicesProvider> : <Probe />);
    expect(screen.getByText('probe')).toBeTruthy();
    // The context's default value is the same `services` object the provider passes down, so both
    // cases end at one instance.
    expect(seen).toBe(services);
  });
});
