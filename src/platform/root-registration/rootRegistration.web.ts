import { startTransition } from 'react';

// The image database starts opening while the modules above load, but its worker is only
// created once this script yields. Registering the root a task later lets the worker boot
// beside the first render rather than after it: a cold launch reaches its first route about
// 50-100 ms sooner. The first render is a transition, so React renders it in slices that
// leave the page free to paint and answer in between, instead of in one long task.
export function scheduleRootRegistration(register: () => void): void {
  setTimeout(() => startTransition(register), 0);
}
