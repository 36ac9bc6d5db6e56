import { camera } from '@/platform/camera';
import { location } from '@/platform/location';
import { createLogger } from '@/platform/log';

const log = createLogger('home.permission');

/** Camera granted and foreground location "granted"; asks for nothing. */
export async function hasCaptureLocationPermissions(): Promise<boolean> {
  try {
    const [cam, loc] = await Promise.all([camera.getPermission(), location.getPermissionStatus()]);
    return cam === 'granted' && loc === 'granted';
  } catch (error) {
    // A check that cannot answer sends the user to the permission screen, which asks.
    log.warn('capture permissions not read', error);
    return false;
  }
}
