import { camera } from '@/platform/camera';
import { location } from '@/platform/location';

/** Camera granted and foreground location "granted"; asks for nothing. */
export async function hasCaptureLocationPermissions(): Promise<boolean> {
  try {
    const [cam, loc] = await Promise.all([camera.getPermission(), location.getPermissionStatus()]);
    return cam === 'granted' && loc === 'granted';
  } catch {
    // A check that cannot answer sends the user to the permission screen, which asks.
    return false;
  }
}
