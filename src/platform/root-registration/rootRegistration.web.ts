import { startTransition } from 'react';
import { enableScreens } from 'react-native-screens';

// Modules run when first used, and the first render uses most of the bundle's: run there, they
// would hold the page for one long stretch (close to a second on a slow phone). These are the
// heaviest ones it needs, each with what it alone brings, in the order they build on each other;
// the app's own (its store, its style kit) come after, from the caller.
// One per task, the page stays free in between; the render then finds them ready. The toolkit's
// parts by their own modules, the ones its imports resolve to: an import of them here would run
// them as this module loads.
/* eslint-disable @typescript-eslint/no-require-imports */
const FIRST_RENDER_MODULES: (() => unknown)[] = [
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => enableScreens,
];
/* eslint-enable @typescript-eslint/no-require-imports */

// A message is a task of its own without the clamping that nested timers get.
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

// The image database starts opening while the modules above load, but its worker is only
// created once this script yields. Registering the root a task later lets the worker boot
// beside the first render rather than after it: a cold launch reaches its first route about
// 50-100 ms sooner. The first render is a transition, so React renders it in slices that
// leave the page free to paint and answer in between, instead of in one long task.
export function scheduleRootRegistration(
  register: () => void,
  warmUps: readonly (() => unknown)[] = [],
): void {
  void (async () => {
    const ran: unknown[] = [];
    for (const evaluate of [...FIRST_RENDER_MODULES, ...warmUps]) {
      await nextTask();
      try {
        ran.push(evaluate());
      } catch {
        // The render that uses the module meets the same failure and reports it.
      }
    }
    await nextTask();
    startTransition(register);
  })();
}
