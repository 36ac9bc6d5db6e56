import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { readCredentials } from '@/photo-credentials';
import { readBundledAsset } from '@/platform/bundled-assets';
import { files } from '@/platform/files';
import { createLogger } from '@/platform/log';
import type { ExportDraft } from '@/platform/share';
import { signingIdentity } from '@/platform/signing-identity';

import { FONT_FILES } from './fontFiles';
import { writeReport, type ReportRequest, type ReportRun } from './makeReport';

const log = createLogger('photo-export.report');

async function digest(bytes: Uint8Array): Promise<string> {
  // The platform's own hash where there is one; it is many times faster.
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    const hash = await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
    return bytesToHex(new Uint8Array(hash));
  }
  return bytesToHex(sha256(bytes));
}

const stampOf = (now: Date) =>
  `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}-` +
  `${String(now.getHours()).padStart(2, '0')}${String(now.getMinutes()).padStart(2, '0')}`;

/** The report as a file to hand on: made page by page while it is written out. */
export function reportDraft(request: ReportRequest, run: ReportRun = {}): ExportDraft {
  let deviceId: Promise<string | null> | null = null;
  return {
    name: `pinview-report-${stampOf(request.now)}.pdf`,
    mimeType: 'application/pdf',
    fill: (write) =>
      writeReport(
        request,
        {
          readPhoto: (path) => files.readBytes(path),
          readFont: (id) => readBundledAsset(FONT_FILES[id]),
          credentials: async (bytes) => {
            deviceId ??= signingIdentity
              .current()
              .then((id) => id.deviceId)
              .catch((error: unknown) => {
                // Without it no signer is named as this device.
                log.warn('signing identity not read for a report', error);
                return null;
              });
            return readCredentials(bytes, await deviceId);
          },
          sha256: digest,
        },
        write,
        run,
      ),
  };
}
