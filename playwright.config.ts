/*
 * Configures the end-to-end runs: a phone-sized touch page in Chromium, with camera and location
 * granted up front, a fixed position and a video file standing in for the camera. The run name
 * picks the folder that holds both the results and that video.
 */
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/find-chromium.cjs';

// Separate builds and outputs per run name, so parallel runs on one machine stay apart.
const dist = process.env.PINVIEW_DIST ?? 'dist-e2e';
/**
 * Without PINVIEW_DIST, results land in .e2e-tmp/dist-e2e/results under the working directory.
 */
const work = path.resolve('.e2e-tmp', dist);

/**
 * At scale factor 2 the 390 by 764 viewport gives screenshots of 780 by 1528 pixels.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  outputDir: path.join(work, 'results'),
  use: {
    viewport: { width: 390, height: 764 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['camera', 'geolocation'],
    geolocation: { latitude: 21.028511, longitude: 105.804817 },
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${path.join(work, 'fake-camera.y4m')}`,
      ],
    },
  },
});
