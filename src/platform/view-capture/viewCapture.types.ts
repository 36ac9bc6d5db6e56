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
}

export interface Composition {
  /** The picture under everything, filling the view: cropped to it or fitted whole. */
  picture: { uri: string; fit: 'cover' | 'contain' };
  /** Views over the picture, in drawing order, each as the screen shows it (transform too). */
  layers?: RefObject<View | null>[];
}

/**
 * Captures an on-screen view into a JPEG file at its on-screen size in device pixels,
 * and yields the file's address (a temporary file).
 */
export interface ViewCapture {
  capture(view: RefObject<View | null>, options: CaptureOptions): Promise<string>;
  /**
   * Keeps the pictures of these layers ready for captures while they are on screen, where
   * the platform draws layers itself (the web); elsewhere it does nothing.
   */
  prepareLayers(layers: RefObject<View | null>[]): void;
}
