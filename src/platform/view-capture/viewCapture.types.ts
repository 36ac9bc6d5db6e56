import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface CaptureOptions {
  format: 'jpg';
  /** 0 to 1. */
  quality: number;
  /**
   * What the view is made of, when the caller knows: one picture filling it and layers over
   * it. The web then draws these straight onto a canvas instead of rasterising the element
   * tree; the pixels are the same either way.
   */
  composition?: Composition;
  /**
   * Also makes a small JPEG of the capture, at most `longSide` pixels on its longer side, from
   * the pixels just drawn, and hands it to `made` as it is being encoded. Where the platform
   * cannot, `made` is not called.
   */
  thumbnail?: { longSide: number; made(thumbnail: Promise<Uint8Array | null>): void };
}

/** The picture under everything: a file, or a still the camera holds decoded in memory. */
export interface CompositionPicture {
  uri?: string;
  /** A decoded picture (an ImageBitmap on the web) with its pixel size. */
  image?: unknown;
  width?: number;
  height?: number;
  /** Drawn mirrored, as the preview showed it. */
  mirrored?: boolean;
  /** Called once the decoded picture has been drawn and is no longer needed. */
  done?: () => void;
  /** Filling the view: cropped to it, or fitted whole. */
  fit: 'cover' | 'contain';
}

export interface Composition {
  picture: CompositionPicture;
  /** Views over the picture, in drawing order, each as the screen shows it (transform too). */
  layers?: RefObject<View | null>[];
  /**
   * "screen" (the default): the view at its on-screen size in device pixels. "picture": the
   * part of the view the picture covers, at the picture's own pixels but never fewer than
   * the device's (scaled down only to the largest canvas the platform draws), the layers
   * drawn afresh at that scale.
   */
  resolution?: 'screen' | 'picture';
}

/**
 * Captures an on-screen view into a JPEG file at its on-screen size in device pixels,
 * and yields the file's address (a temporary file).
 */
export interface ViewCapture {
  capture(view: RefObject<View | null>, options: CaptureOptions): Promise<string>;
  /**
   * Keeps the pictures of these layers ready for captures while they are on screen, where
   * the platform draws layers itself (the web), at `ratio` pixels per layout unit (the
   * device's by default); elsewhere it does nothing.
   */
  prepareLayers(layers: RefObject<View | null>[], ratio?: number): void;
}
