import { readBundledAsset } from '@/platform/bundled-assets';
import { files } from '@/platform/files';
import { createLogger } from '@/platform/log';
import type { ExportDraft } from '@/platform/share';
import { signingIdentity } from '@/platform/signing-identity';

import { FONT_FILES } from './fontFiles';
import { FontNotAtHandError } from './fontNotAtHand';
import { writeReport, type ReportRequest, type ReportRun } from './makeReport';
import { openPhotoChecker } from './photoChecker';
import type { FontId } from './scripts';

const log = createLogger('photo-export.report');

const stampOf = (now: Date) =>
  `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}-` +
  `${String(now.getHours()).padStart(2, '0')}${String(now.getMinutes()).padStart(2, '0')}`;

// Fonts come from the server the first time and from the app's cache after that: offline,
// one never fetched cannot be had.
const readFont = (id: FontId) =>
  readBundledAsset(FONT_FILES[id]).catch((error: unknown) => {
    const offline = error instanceof TypeError || globalThis.navigator?.onLine === false;
    throw offline ? new FontNotAtHandError(id, { cause: error }) : error;
  });

/** The report as a file to hand on: made page by page while it is written out. */
export function reportDraft(request: ReportRequest, run: ReportRun = {}): ExportDraft {
  let deviceId: Promise<string | null> | null = null;
  const deviceIdOnce = () =>
    (deviceId ??= signingIdentity
      .current()
      .then((id) => id.deviceId)
      .catch((error: unknown) => {
        // Without it no signer is named as this device.
        log.warn('signing identity not read for a report', error);
        return null;
      }));
  return {
    name: `pinview-report-${stampOf(request.now)}.pdf`,
    mimeType: 'application/pdf',
    fill: async (write) => {
      const checker = openPhotoChecker(deviceIdOnce);
      try {
        await writeReport(
          request,
          {
            readPhoto: (path) => files.readBytes(path),
            readFont: (id) => readFont(id),
            check: (bytes) => checker.check(bytes),
            checksAtOnce: checker.atOnce,
          },
          write,
          run,
        );
      } finally {
        checker.close();
      }
    },
  };
}
