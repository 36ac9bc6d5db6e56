import path from 'node:path';

import { buildWeb } from '../../scripts/build-web.cjs';
import { writeClip } from '../../scripts/make-fake-camera-clip.cjs';
import { startServer } from '../../scripts/serve.cjs';

// Builds the e2e variant once (PINVIEW_E2E_SKIP_BUILD=1 reuses the last one), serves it on a
// free port and writes the camera clip. Workers read the address from the environment.
export default async function globalSetup() {
  const dist = process.env.PINVIEW_DIST ?? 'dist-e2e';
  if (process.env.PINVIEW_E2E_SKIP_BUILD !== '1') buildWeb({ e2e: true, outDir: dist });
  const { server, port } = await startServer(dist, 0);
  process.env.PINVIEW_BASE_URL = `http://localhost:${port}`;
  writeClip(path.resolve('.e2e-tmp', dist, 'fake-camera.y4m'));
  return async () => new Promise<void>((resolve) => server.close(() => resolve()));
}
