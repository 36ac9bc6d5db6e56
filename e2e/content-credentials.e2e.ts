/*
 * Saves photos through the app, reads their files back and checks their content credentials with a
 * separate C2PA reader. The first group follows photos from the camera, with the stamp's place and
 * time coming from the device or set by hand. The second first shoots and saves a photo, then
 * imports that file, intact or spoilt, and looks at both the app's sheets and the report on the
 * new file. The reader is opened in the test's browser context and closed at the end of each test.
 */
import { setStampByHand } from './support/handSetStamp';
import { expect, test, waitForRoute } from './support/app';
import { assertion, failureCodes, openC2paReader } from './support/c2paReader';
import { listFolder, readStoredFile } from './support/capturePage';
import { importFromHome, reachHome, tapBack } from './support/home';
import { shootAndSaveFromHome } from './support/photoLoop';

/** The JPEG's scan data starts after the last start-of-scan marker's header. */
function firstScanByte(bytes: Uint8Array): number {
  // The walk starts at 2, past the start-of-image marker, and goes from segment to segment. The
  // two length bytes are big-endian and count themselves but not the marker, so a segment at 2
  // with length 16 is followed by one at 20. It stops at the first start-of-scan it meets: found
  // at 600 with length 12, the result is 614.
  for (let i = 2; i < bytes.length - 4;) {
    if (bytes[i] !== 0xff) throw new Error('not a marker');
    const marker = bytes[i + 1];
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    if (marker === 0xda) return i + 2 + length;
    i += 2 + length;
  }
  throw new Error('no scan');
}

test.describe('content credentials of a saved photo', () => {
  test('a photo from the camera passes the reference reader, and one changed byte is caught', async ({
    page,
    context,
  }) => {
    await reachHome(page);
    const file = await shootAndSaveFromHome(page);
    const bytes = new Uint8Array(await readStoredFile(page, 'documents', file));
    const reader = await openC2paReader(context);

    const report = await reader.read(bytes);
    const manifest = report.manifests[report.active_manifest!];
    expect(manifest.claim_generator_info[0]).toMatchObject({ name: 'Pinview', version: '1.0.0' });
    // The certificate is the device's own: untrusted, and nothing else fails.
    expect(failureCodes(report)).toEqual(['signingCredential.untrusted']);
    const passed = report.validation_results!.activeManifest!.success.map((e) => e.code);
    // arrayContaining lets the reader report further successes; these two show that the signature
    // holds and that the file's bytes match the signed hash.
    expect(passed).toEqual(
      expect.arrayContaining(['claimSignature.validated', 'assertion.dataHash.match']),
    );
    expect(manifest.signature_info).toMatchObject({ alg: 'Es256' });
    expect(manifest.signature_info.common_name ?? manifest.signature_info.issuer).toBeTruthy();

    const actions = assertion(report, 'c2pa.actions.v2').actions;
    expect(actions[0]).toMatchObject({
      action: 'c2pa.created',
      digitalSourceType: 'http://cv.iptc.org/newscodes/digitalsourcetype/digitalCapture',
    });
    // The stamp's place is the browser's granted position, its time the device clock.
    const exif = assertion(report, 'stds.exif');
    // EXIF in XMP writes degrees, then decimal minutes: 21.02851 is 21 degrees and 0.02851 * 60 =
    // 1.7106 minutes, so the text starts with 21,1.71 and ends in N.
    expect(exif['exif:GPSLatitude']).toMatch(/^21,1\.71\d*N$/);
    expect(exif['exif:DateTimeOriginal']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    const stamp = assertion(report, 'app.pinview.stamp');
    expect(stamp).toMatchObject({
      origin: 'camera',
      place: { source: 'device', latitude: 21.02851, longitude: 105.80482 },
      time: { source: 'device' },
    });
    expect(stamp.place.fixTime).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(manifest.thumbnail).toBeTruthy();
    // The thumbnail, made at the shutter, is a picture of the photo as saved.
    const likeness = await page.evaluate(
      async ([photo, thumb]) => {
        // Arguments to page.evaluate are serialised, so both pictures travel as plain arrays of
        // numbers and are turned back into bytes here.
        const decode = (b: number[]) =>
          createImageBitmap(new Blob([new Uint8Array(b)], { type: 'image/jpeg' }));
        const [big, small] = await Promise.all([decode(photo), decode(thumb)]);
        const pixels = (image: ImageBitmap) => {
          // Both pictures are drawn at the thumbnail's size, which gives two pixel arrays of equal
          // length that can be compared index by index.
          const canvas = new OffscreenCanvas(small.width, small.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0, small.width, small.height);
          return context.getImageData(0, 0, small.width, small.height).data;
        };
        const [a, b] = [pixels(big), pixels(small)];
        let sum = 0;
        // Steps of 4 go pixel by pixel and leave alpha out. The sum is then divided by three
        // channels per pixel: a 512 by 384 thumbnail has 196,608 pixels and so 589,824 values.
        for (let i = 0; i < a.length; i += 4) {
          sum +=
            Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
        }
        return {
          photo: [big.width, big.height],
          thumb: [small.width, small.height],
          meanDifference: sum / ((a.length / 4) * 3),
        };
      },
      [Array.from(bytes), report.thumbnailBytes!] as const,
    );
    expect(Math.max(...likeness.thumb)).toBe(512);
    // Two digits allow the proportions to differ by less than 0.005, which leaves room for the
    // short side being rounded to whole pixels.
    expect(likeness.thumb[0] / likeness.thumb[1]).toBeCloseTo(
      likeness.photo[0] / likeness.photo[1],
      2,
    );
    expect(likeness.meanDifference).toBeLessThan(8);

    const changed = Uint8Array.from(bytes);
    // Flipping the lowest bit, 0x5a to 0x5b for example, 40 bytes into the scan data changes the
    // picture but leaves the JPEG headers and the manifest as they were. The failure must
    // therefore come from the data hash. The change is made on a copy.
    changed[firstScanByte(bytes) + 40] ^= 0x01;
    const broken = await reader.read(changed);
    expect(failureCodes(broken)).toContain('assertion.dataHash.mismatch');
    await reader.close();
  });

  test('a hand-set place and time are said to be set by hand', async ({ page, context }) => {
    await reachHome(page);
    await setStampByHand(page, {
      location: {
        address: 'Ben Thanh, Saigon',
        lat: '10.77246',
        long: '106.69802',
      },
      date: '2020-03-05 7:09',
    });
    const file = await shootAndSaveFromHome(page);
    const reader = await openC2paReader(context);
    const report = await reader.read(new Uint8Array(await readStoredFile(page, 'documents', file)));
    expect(failureCodes(report)).toEqual(['signingCredential.untrusted']);
    const stamp = assertion(report, 'app.pinview.stamp');
    // toEqual also fails on additional defined properties, so a hand-set place must not carry a
    // fixTime as a device place does. The coordinates were entered as text and must come out as
    // numbers.
    expect(stamp.place).toEqual({
      source: 'manual',
      latitude: 10.77246,
      longitude: 106.69802,
      address: 'Ben Thanh, Saigon',
    });
    expect(stamp.time.source).toBe('manual');
    // The hour entered as 7 comes out padded as 07, with seconds of 00. The pattern is left open
    // at the end, so a time zone offset may follow.
    expect(stamp.time.value).toMatch(/^2020-03-05T07:09:00/);
    expect(assertion(report, 'stds.exif')['exif:DateTimeOriginal']).toMatch(/^2020-03-05T07:09:00/);
    await reader.close();
  });
});

test.describe('content credentials of an imported photo', () => {
  test('a signed photo shows its credentials in the editor and becomes the parent ingredient', async ({
    page,
    context,
  }) => {
    await reachHome(page);
    const shot = await shootAndSaveFromHome(page);
    const signed = await readStoredFile(page, 'documents', shot);
    // The import starts from the home screen, while saving leaves the app elsewhere.
    await tapBack(page, 'Pinview_Home');

    await importFromHome(page, { name: 'signed.jpg', buffer: signed });
    const badge = page.getByRole('button', { name: 'Content credentials' });
    await expect(badge).toBeVisible();
    await badge.click();
    const pickedSheet = page.getByTestId('picked-credentials-sheet');
    await expect(pickedSheet).toContainText('Made with Pinview on this device');
    await expect(pickedSheet).toContainText('Taken with the camera');
    await expect(pickedSheet).toContainText('The pixels are unchanged since signing');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(pickedSheet).toBeHidden();

    // The folder already holds the photo that was shot for the import, so the new file is found as
    // the one missing from this earlier list.
    const before = await listFolder(page, 'documents');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await waitForRoute(page, 'Pinview_ImportPhotoResult');
    await page.getByRole('button', { name: 'Content credentials' }).click();
    await waitForRoute(page, 'Pinview_Verify');
    const shown = page.getByTestId('verify-report');
    await expect(shown).toContainText('Stamped later from a picked photo');
    await expect(shown).toContainText('from the device position');
    await expect(shown).toContainText('from the device clock');
    await page.screenshot({ path: test.info().outputPath('imported-credentials.png') });

    const [saved] = (await listFolder(page, 'documents')).filter((f) => !before.includes(f));
    const reader = await openC2paReader(context);
    const report = await reader.read(
      new Uint8Array(await readStoredFile(page, 'documents', saved)),
    );
    expect(failureCodes(report)).toEqual(['signingCredential.untrusted']);
    const manifest = report.manifests[report.active_manifest!];
    const [parent] = manifest.ingredients;
    expect(parent).toMatchObject({ relationship: 'parentOf', format: 'image/jpeg' });
    // The picked photo's own manifest travels along and is the one the ingredient names.
    expect(report.manifests[parent.active_manifest]).toBeDefined();
    // The list must match exactly and in order: an import opens and then edits, and must not claim
    // c2pa.created as a camera photo does.
    expect(assertion(report, 'c2pa.actions.v2').actions.map((a: any) => a.action)).toEqual([
      'c2pa.opened',
      'c2pa.edited',
    ]);
    expect(assertion(report, 'app.pinview.stamp')).toMatchObject({
      origin: 'import',
      parentSha256: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    await reader.close();
  });

  test('a picked photo with a malformed manifest is imported as a plain photo', async ({
    page,
    context,
  }) => {
    await reachHome(page);
    const shot = await shootAndSaveFromHome(page);
    const spoilt = Buffer.from(await readStoredFile(page, 'documents', shot));
    // Into the manifest's boxes, past its label: the store no longer parses.
    const at = spoilt.indexOf('c2pa');
    // The 340 bytes are overwritten in place, so the file keeps its length and the JPEG segments
    // around the manifest still line up. The picture can be imported while its credentials cannot
    // be read.
    spoilt.fill(0xee, at + 60, at + 400);
    await tapBack(page, 'Pinview_Home');

    await importFromHome(page, { name: 'spoilt.jpg', buffer: spoilt });
    await page.getByRole('button', { name: 'Content credentials' }).click();
    await expect(page.getByTestId('picked-credentials-sheet')).toContainText(
      'Its content credentials cannot be read',
    );
    await page.getByRole('button', { name: 'Close' }).click();
    const before = await listFolder(page, 'documents');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await waitForRoute(page, 'Pinview_ImportPhotoResult');
    await page.getByRole('button', { name: 'Content credentials' }).click();
    await expect(page.getByTestId('verify-parent')).toContainText(
      'The picked photo had no content credentials that could be read',
    );

    const [saved] = (await listFolder(page, 'documents')).filter((f) => !before.includes(f));
    const reader = await openC2paReader(context);
    const report = await reader.read(
      new Uint8Array(await readStoredFile(page, 'documents', saved)),
    );
    expect(failureCodes(report)).toEqual(['signingCredential.untrusted']);
    // The unreadable manifest is not carried along, so the report holds just the new one. The
    // picked photo is still recorded as an ingredient, but it names no manifest and says why in
    // its description.
    expect(Object.keys(report.manifests)).toHaveLength(1);
    const [parent] = report.manifests[report.active_manifest!].ingredients;
    expect(parent.active_manifest).toBeUndefined();
    expect(parent.description).toMatch(/could not be read/);
    await reader.close();
  });
});
