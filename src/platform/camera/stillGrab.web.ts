import { createLogger } from '@/platform/log';

import type { CameraStill } from './camera.types';

const log = createLogger('camera.still');

interface PhotoCapabilities {
  imageWidth?: { max?: number };
  imageHeight?: { max?: number };
}
interface ImageCaptureLike {
  getPhotoCapabilities(): Promise<PhotoCapabilities>;
  takePhoto(): Promise<Blob>;
}
type ImageCaptureClass = new (track: MediaStreamTrack) => ImageCaptureLike;

// The photo capabilities of a track do not change while it runs.
const photoAreas = new WeakMap<MediaStreamTrack, Promise<number>>();

function photoArea(track: MediaStreamTrack, Capture: ImageCaptureClass): Promise<number> {
  let known = photoAreas.get(track);
  if (!known) {
    known = new Capture(track)
      .getPhotoCapabilities()
      .then((c) => (c.imageWidth?.max ?? 0) * (c.imageHeight?.max ?? 0))
      // Not told: the stream's frame is the still.
      .catch(() => 0);
    photoAreas.set(track, known);
  }
  return known;
}

/**
 * The still at the camera's own resolution: the browser's photo where it offers a larger one
 * than the stream's frames, else the current frame at its full size. Either is decoded once
 * and kept in memory; the preview is frozen on it until it is released.
 */
export async function grabStill(wrapper: unknown, mirrored: boolean): Promise<CameraStill | null> {
  const video = (wrapper as HTMLElement | null)?.querySelector?.('video');
  if (!video || video.readyState < 2 || !video.videoWidth) return null;
  const track = (video.srcObject as MediaStream | null)?.getVideoTracks()[0];
  const Capture = (globalThis as { ImageCapture?: ImageCaptureClass }).ImageCapture;
  let image: ImageBitmap | null = null;
  if (track && Capture) {
    const frameArea = video.videoWidth * video.videoHeight;
    if ((await photoArea(track, Capture)) > frameArea) {
      image = await new Capture(track)
        .takePhoto()
        .then((blob) => createImageBitmap(blob))
        .catch((error: unknown) => {
          log.warn('full-size photo not taken; the frame is used', error);
          return null;
        });
    }
  }
  image ??= await createImageBitmap(video);
  video.pause();
  const held = image;
  return {
    image: held,
    width: held.width,
    height: held.height,
    mirrored,
    freeImage: () => held.close(),
    release() {
      held.close();
      video
        .play()
        .catch((error: unknown) => log.warn('live view not resumed after the still', error));
    },
  };
}
