import { fileIntake } from '@/platform/file-intake';

import { navigationRef } from './navigationRef';
import { routeTable } from './routeTable';

const waiting: string[] = [];
const inner = new Set<string>(routeTable.map((r) => r.name));

/**
 * A photo the app was opened with (the installed web app's file handler) is checked once the
 * app's own screens are up: every launch still starts as it always does.
 */
export function startLaunchedFiles(): () => void {
  return fileIntake.onLaunchedFiles(([first]) => {
    if (!first) return;
    waiting.push(fileIntake.hold(first));
    openWaiting();
  });
}

/** Opens the check of a waiting photo when the screen shown is one of the app's own. */
export function openWaiting(): void {
  if (!waiting.length || !navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute()?.name;
  if (!route || !inner.has(route)) return;
  const handed = waiting.shift()!;
  const go = navigationRef.navigate as (name: string, params?: object) => void;
  go('Pinview_RootRoute', { screen: 'Pinview_Verify', params: { handed } });
}
