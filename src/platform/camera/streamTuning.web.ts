import { createLogger } from '@/platform/log';

const log = createLogger('camera');

type FocusCapabilities = MediaTrackCapabilities & { focusMode?: string[] };

// Up to 4K, in either orientation: a phone's main camera streams at most this; more only
// costs memory per frame.
const BEST_SIZE: MediaTrackConstraints = { width: { ideal: 3840 }, height: { ideal: 2160 } };
const CONTINUOUS_FOCUS = { focusMode: 'continuous' } as MediaTrackConstraintSet;

const canFocusContinuously = (capabilities: FocusCapabilities | null) =>
  capabilities?.focusMode?.includes('continuous') === true;

/**
 * A later call's constraints with the best size kept: each call replaces the whole set, so
 * one that names only the torch or the focus would drop the stream to the browser's default
 * size. A size the caller names wins; our focus goes after the caller's own sets.
 */
function withBestSize(
  asked: MediaTrackConstraints | undefined,
  capabilities: FocusCapabilities | null,
): MediaTrackConstraints {
  const constraints = { ...BEST_SIZE, ...asked };
  const sets = asked?.advanced;
  if (sets?.length && canFocusContinuously(capabilities) && !sets.some((s) => 'focusMode' in s)) {
    constraints.advanced = [...sets, CONTINUOUS_FOCUS];
  }
  return constraints;
}

const tuned = new WeakSet<MediaStreamTrack>();

async function tuneTrack(track: MediaStreamTrack) {
  if (tuned.has(track)) return;
  tuned.add(track);
  const capabilities = track.getCapabilities?.() ?? null;
  // Every later call on this track (the camera library's torch and focus) keeps the size.
  const apply = track.applyConstraints.bind(track);
  track.applyConstraints = (asked) => apply(withBestSize(asked, capabilities));
  try {
    // The size on its own: Chromium sets focus and torch apart and ignores a size named with
    // them in one call, while keeping a size set before.
    await track.applyConstraints({});
    if (canFocusContinuously(capabilities)) {
      await track.applyConstraints({ advanced: [CONTINUOUS_FOCUS] });
    }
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
  // A new stream starts loading at once: tuned then, before the library sets its torch.
  const events = ['loadstart', 'loadedmetadata'] as const;
  for (const event of events) video.addEventListener(event, tune);
  return () => {
    for (const event of events) video.removeEventListener(event, tune);
  };
}
