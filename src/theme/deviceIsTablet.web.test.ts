/*
 * Checks the browser's tablet test on real-looking user agents. The table passes its agent as an
 * argument, so those cases go straight to the pattern match and leave the remembered answer for
 * the page unset. The last test calls without an argument, which fills that answer, and needs it
 * still empty: an earlier call without an argument in this file would leave its read count at 0.
 */
import { deviceIsTablet } from './deviceIsTablet.web';

// Each agent's class as expo-device's parser reports it.
test.each`
  device                         | tablet   | userAgent
  ${'iPhone'}                    | ${false} | ${'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'}
  ${'iPad'}                      | ${true}  | ${'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1'}
  ${'iPad asking for desktops'}  | ${false} | ${'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15'}
  ${'Android phone'}             | ${false} | ${'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'}
  ${'Android phone, reduced'}    | ${false} | ${'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'}
  ${'Android tablet, reduced'}   | ${true}  | ${'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'}
  ${'Galaxy Tab'}                | ${true}  | ${'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'}
  ${'Kindle Fire'}               | ${true}  | ${'Mozilla/5.0 (Linux; Android 9; KFTRWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/120.3.1 like Chrome/120.0.0.0 Safari/537.36'}
  ${'Firefox on a tablet'}       | ${true}  | ${'Mozilla/5.0 (Android 13; Tablet; rv:120.0) Gecko/120.0 Firefox/120.0'}
  ${'Firefox on a phone'}        | ${false} | ${'Mozilla/5.0 (Android 13; Mobile; rv:120.0) Gecko/120.0 Firefox/120.0'}
  ${'PlayBook'}                  | ${true}  | ${'Mozilla/5.0 (PlayBook; U; RIM Tablet OS 2.1.0; en-US) AppleWebKit/536.2+ (KHTML, like Gecko) Version/7.2.1.0 Safari/536.2+'}
  ${'Windows tablet PC'}         | ${false} | ${'Mozilla/5.0 (Windows NT 10.0; ARM; Touch; Tablet PC 2.0) AppleWebKit/537.36'}
  ${'desktop Chrome'}            | ${false} | ${'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'}
  ${'no user agent'}             | ${false} | ${''}
`('$device: tablet $tablet', ({ userAgent, tablet }: { userAgent: string; tablet: boolean }) => {
  // The empty agent counts as given, since it is not undefined, so it is judged as it stands and
  // matches no mark. "Tablet" is no mark either: Firefox on a tablet passes as an Android without
  // "Mobile", while the Windows tablet PC has no Android and gives false.
  expect(deviceIsTablet(userAgent)).toBe(tablet);
});

test("without an agent given, the page's own is read, once", () => {
  // The whole descriptor is kept, not just the value, so a navigator defined through a getter
  // comes back as it was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let reads = 0;
  const page = {
    // A getter makes the reads countable; a plain property would give the same answers without
    // showing how often it was asked.
    get userAgent() {
      reads += 1;
      return 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X)';
    },
  };
  // It must stay configurable, or the restoring call below would throw.
  Object.defineProperty(globalThis, 'navigator', { value: page, configurable: true });
  try {
    expect([deviceIsTablet(), deviceIsTablet()]).toEqual([true, true]);
    // The first call stores true and the second returns it without touching the agent.
    expect(reads).toBe(1);
  } finally {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  }
});
