import type { CameraService } from './camera.types';
import { createCameraService } from './liveView';
import { grabStill } from './stillGrab.web';
import { tuneStreams } from './streamTuning.web';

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

// The library's "on" is the track's continuous focus; its "off" would fix the focus. The
// still is taken from the stream in memory, at its full size.
export const camera: CameraService = createCameraService({
  isMirrored,
  autofocus: 'on',
  choosesPictureSize: false,
  tuneStream: tuneStreams,
  grabStill,
  hasTorch,
});
