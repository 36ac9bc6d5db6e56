import { useCallback, useEffect, useRef, useState } from 'react';

import { getPushToken, hasNotificationPermission } from '@/notifications/permissions';
import { appPermissions } from '@/platform/app-permissions';
import { appState } from '@/platform/app-state';
import { createLogger } from '@/platform/log';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';

export interface PermissionFlags {
  notifications: boolean;
  camera: boolean;
  location: boolean;
}

/** Permissions the platform refuses to ask for again and that no settings page of the app can lift. */
export interface BlockedPermissions {
  camera: boolean;
  location: boolean;
}

const log = createLogger('permission.flags');

// A failing check keeps the flag it had.
async function read<T>(check: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await check();
  } catch (error) {
    log.warn('permission not read', error);
    return fallback;
  }
}

/**
 * The three permission flags: refreshed when the screen opens and on every return to the
 * foreground, and the three requests. `beforeRequest` runs before any system dialog.
 */
export function usePermissionFlags(beforeRequest: () => void) {
  const [flags, setFlags] = useState<PermissionFlags>({
    notifications: false,
    camera: false,
    location: false,
  });
  const current = useRef(flags);
  const update = useCallback((patch: Partial<PermissionFlags>) => {
    current.current = { ...current.current, ...patch };
    setFlags(current.current);
  }, []);
  const alive = useRef(true);
  const [blocked, setBlocked] = useState<BlockedPermissions>({ camera: false, location: false });
  const block = useCallback((kind: keyof BlockedPermissions, on: boolean) => {
    setBlocked((b) => (b[kind] === on ? b : { ...b, [kind]: on }));
  }, []);

  // Android's "never ask again": the app's settings page, every time. A browser has none, so
  // the screen tells how to allow it in the site settings.
  const whenBlocked = useCallback(
    async (kind: keyof BlockedPermissions) => {
      const opened = await read(() => appPermissions.openAppSettings(), false);
      if (alive.current) block(kind, !opened);
    },
    [block],
  );

  const refresh = useCallback(async () => {
    const notifications = await read(hasNotificationPermission, current.current.notifications);
    if (alive.current) update({ notifications });
    const camera = await read(() => appPermissions.hasCamera(), current.current.camera);
    if (alive.current) update({ camera: camera === true });
    if (alive.current && camera === true) block('camera', false);
    const location = await read(() => appPermissions.hasLocation(), current.current.location);
    if (!alive.current) return;
    update({ location });
    if (location) block('location', false);
    if (location)
      void getStampSettingsStore()
        ._fetchLocation()
        // The camera asks again and says when no position came.
        .catch(() => undefined);
  }, [update, block]);

  useEffect(() => {
    alive.current = true;
    void refresh();
    let last = appState.currentState();
    const unsubscribe = appState.subscribe((next) => {
      if (next === 'active' && last !== 'active') void refresh();
      last = next;
    });
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, [refresh]);

  const handleRequestNoti = useCallback(async () => {
    if (current.current.notifications) return;
    beforeRequest();
    const token = await read(getPushToken, undefined);
    if (alive.current) update({ notifications: Boolean(token) });
  }, [beforeRequest, update]);

  const handleRequestCamera = useCallback(async () => {
    if (current.current.camera) return;
    beforeRequest();
    const answer = await read(() => appPermissions.requestCamera(), 'denied' as const);
    if (answer === 'blocked') await whenBlocked('camera');
    if (answer === 'granted' && alive.current) update({ camera: true });
  }, [beforeRequest, update, whenBlocked]);

  const handleRequestLocation = useCallback(async () => {
    if (current.current.location) return;
    beforeRequest();
    const answer = await read(() => appPermissions.requestLocation(), 'denied' as const);
    if (answer === 'blocked') await whenBlocked('location');
    if (alive.current) update({ location: answer === 'granted' });
  }, [beforeRequest, update, whenBlocked]);

  return { flags, blocked, handleRequestNoti, handleRequestCamera, handleRequestLocation };
}
