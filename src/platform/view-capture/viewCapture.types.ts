import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface CaptureOptions {
  format: 'jpg';
  /** 0 to 1. */
  quality: number;
}

/**
 * Captures an on-screen view into a JPEG file at its on-screen size in device pixels,
 * and yields the file's address (a temporary file).
 */
export interface ViewCapture {
  capture(view: RefObject<View | null>, options: CaptureOptions): Promise<string>;
}
