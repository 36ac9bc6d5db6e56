// JS heap after a collection, and the bytes of decoded pictures the page holds in images and
// canvases (width x height x 4 each).
async function pageMemory(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const pictures = await page.evaluate(() => {
    let bytes = 0;
    for (const img of document.querySelectorAll('img')) {
      if (img.complete) bytes += img.naturalWidth * img.naturalHeight * 4;
    }
    for (const canvas of document.querySelectorAll('canvas')) {
      bytes += canvas.width * canvas.height * 4;
    }
    return bytes;
  });
  return { heap: usedSize, pictures };
}

const mb = (bytes) => bytes / 1024 / 1024;

module.exports = { pageMemory, mb };
