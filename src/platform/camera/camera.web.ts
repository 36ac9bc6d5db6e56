import { decodeAhead } from '@/platform/image-decode/decodeAhead';

import type { CameraService } from './camera.types';
import { createCameraService } from './liveView';

// The browser preview is drawn mirrored for a user-facing track (and for a track that
// names no facing); the still is mirrored the same way so the photo matches the screen.
function isMirrored(wrapper: unknown): boolean {
  const video = (wrapper as HTMLElement | null)?.querySelector?.('video');
  const stream = video?.srcObject as MediaStream | null | undefined;
  const facing = stream?.getVideoTracks()[0]?.getSettings().facingMode ?? 'user';
  return facing === 'user';
}

// A browser lights a torch only where the track says it can (most desktop cameras cannot).
function hasTorch(wrapper: unknown): boolean {
  const video = (wrapper as HTMLElement | null)?.querySelector?.('video');
  const track = (video?.srcObject as MediaStream | null | undefined)?.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

// The still is shown at once by the composition, whose capture waits for it to load: decoded
// here, it loads without another round of decoding after the screen has changed.
export const camera: CameraService = createCameraService(isMirrored, hasTorch, decodeAhead);
