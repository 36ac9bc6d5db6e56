/*
 * Picks an unusable file through the import button, once a zero-byte JPEG and once an HEIC header
 * over filler bytes, and expects the edit screen to say so. Confirm is then pressed anyway, and
 * the screen must stay put with the documents folder empty.
 */
import { expect, test, waitForRoute } from './support/app';
import { listFolder } from './support/capturePage';
import { reachHome } from './support/home';

// An HEIC as phones write it: the browser cannot decode it.
const heic = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1'),
  Buffer.alloc(256, 7),
]);

for (const file of [
  { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
  { name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: heic },
]) {
  test(`a picked ${file.name} is refused with a message and nothing is saved`, async ({
    page,
  }, info) => {
    await reachHome(page);
    // Waiting starts before the click, or the event could fire unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import Photo' }).click();
    await (await chooser).setFiles(file);
    await waitForRoute(page, 'Pinview_ImportPhotoEdit');
    await expect(page.getByText('This picture cannot be opened')).toBeVisible();
    await page.screenshot({ path: info.outputPath('refused.png') });

    await page.getByRole('button', { name: 'Confirm' }).click();
    // The half second gives a wrongly started save or route change time to show.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (globalThis as any).__pinview.currentRoute())).toBe(
      'Pinview_ImportPhotoEdit',
    );
    const documents = await listFolder(page, 'documents').catch(() => []);
    expect(documents).toEqual([]);
  });
}
