import { createEmbeddedAdNetwork } from './embeddedAdNetwork';

// The web app has no ad SDK: it always runs on the embedded network.
export const adNetwork = createEmbeddedAdNetwork();
