/*
 * Checks the scaling of sizes by faking the three things it depends on: the screen's dimensions,
 * the pixel ratio and the device type. Each row sets them through onScreen before calling
 * normalizeSize, and the spies are undone after each test.
 */
import * as Device from 'expo-device';
import { Dimensions, PixelRatio } from 'react-native';

import { normalizeSize } from './normalizeSize';

// Jest lifts this call above the imports, so the factory builds its own state and hands it out as
// __state for the tests to change.
jest.mock('expo-device', () => {
  const DeviceType = { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 };
  const state = { deviceType: DeviceType.PHONE };
  return {
    DeviceType,
    __state: state,
    // Read anew at each access; a plain property would stay PHONE after the state changes.
    get deviceType() {
      return state.deviceType;
    },
  };
});

const deviceState = (Device as unknown as { __state: { deviceType: number } }).__state;

function onScreen(width: number, height: number, ratio: number, tablet = false) {
  // The window is given a different size to show the whole screen is what counts.
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dim) =>
      dim === 'screen'
        ? { width, height, scale: ratio, fontScale: 1 }
        : { width: width / 2, height: height / 3, scale: ratio, fontScale: 1 },
    );
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  // Set on every call, because restoring the mocks does not reset this state.
  deviceState.deviceType = tablet ? Device.DeviceType.TABLET : Device.DeviceType.PHONE;
}

afterEach(() => jest.restoreAllMocks());

// The size is rounded twice before 2 is taken off. Tablet: 18 × 800 / 937.5 is 15.36, snapped to
// half points 15.5, rounded 16, less 2 gives 14; rounding 15.36 directly would end at 13. A base
// other than exactly 'height', such as 'heigth', scales by width.
test.each`
  screen                  | width     | height    | ratio    | tablet   | size  | base            | expected
  ${'reference phone'}    | ${375}    | ${667}    | ${2}     | ${false} | ${18} | ${undefined}    | ${16}
  ${'reference phone'}    | ${375}    | ${667}    | ${2}     | ${false} | ${22} | ${undefined}    | ${20}
  ${'reference phone'}    | ${375}    | ${667}    | ${2}     | ${false} | ${1}  | ${undefined}    | ${-1}
  ${'large phone'}        | ${411.43} | ${866.29} | ${2.625} | ${false} | ${18} | ${undefined}    | ${18}
  ${'tablet'}             | ${800}    | ${1280}   | ${2}     | ${true}  | ${18} | ${undefined}    | ${14}
  ${'landscape phone'}    | ${667}    | ${375}    | ${2}     | ${false} | ${18} | ${undefined}    | ${16}
  ${'landscape phone'}    | ${667}    | ${375}    | ${2}     | ${false} | ${22} | ${'width'}      | ${20}
  ${'937.5-wide tablet'}  | ${937.5}  | ${1667.5} | ${2}     | ${true}  | ${18} | ${undefined}    | ${16}
  ${'large phone'}        | ${411.43} | ${866.29} | ${2.625} | ${false} | ${18} | ${'height'}     | ${21}
  ${'large phone'}        | ${411.43} | ${866.29} | ${2.625} | ${false} | ${18} | ${'heigth'}     | ${18}
  ${'square screen'}      | ${500}    | ${500}    | ${2}     | ${false} | ${15} | ${'height'}     | ${9}
`('$screen $width×$height @$ratio: size $size by $base gives $expected', ({ width, height, ratio, tablet, size, base, expected }) => {
  onScreen(width, height, ratio, tablet);
  expect(normalizeSize(size, base)).toBe(expected);
});
