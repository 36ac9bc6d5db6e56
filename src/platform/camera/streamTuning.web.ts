import { createLogger } from '@/platform/log';

const log = createLogger('camera');

// Up to 4K: a phone's main camera streams at most this; more only costs memory per frame.
export const BEST_STREAM = { width: 3840, height: 2160 } as const;

type FocusCapabilities = MediaTrackCapabilities & { focusMode?: string[] };

/**
 * The constraints that ask a track for the largest frame the device offers (in either
 * orientation) and, where the track can, continuous autofocus.
 */
export function bestStreamConstraints(capabilities: FocusCapabilities | null) {
  const focus = capabilities?.focusMode?.includes('continuous')
    ? { advanced: [{ focusMode: 'continuous' } as MediaTrackConstraintSet] }
    : {};
  return {
    width: { ideal: BEST_STREAM.width },
    height: { ideal: BEST_STREAM.height },
    ...focus,
  };
}

const tuned = new WeakSet<MediaStreamTrack>();

async function tuneTrack(track: MediaStreamTrack) {
  if (tuned.has(track)) return;
  tuned.add(track);
  const capabilities = track.getCapabilities?.() ?? null;
  try {
    await track.applyConstraints(bestStreamConstraints(capabilities));
  } catch (error) {
    // The stream goes on as it was opened.
    log.warn('stream constraints refused', error);
  }
}

/**
 * Asks every stream the live view's video element shows (a new one on each facing switch)
 * for the best resolution and focus. Returns the clean-up.
 */
export function tuneStreams(wrapper: unknown): () => void {
  const video = (wrapper as HTMLElement | null)?.querySelector?.('video');
  if (!video) return () => undefined;
  const tune = () => {
    const track = (video.srcObject as MediaStream | null)?.getVideoTracks()[0];
    if (track) void tuneTrack(track);
  };
  tune();
  video.addEventListener('loadedmetadata', tune);
  return () => video.removeEventListener('loadedmetadata', tune);
}
