import type { AppShareLine } from './appShareLink.types';

// The web app is the app itself: its own address, whatever store listing the build names.
export const appShareLine: AppShareLine = () => `${window.location.origin}/`;
