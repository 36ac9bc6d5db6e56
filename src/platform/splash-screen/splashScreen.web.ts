import type { NativeSplashScreen } from './splashScreen.types';

// The web's launch screen is the page's app shell: the splash in HTML and CSS, painted before
// any script. The app's splash lies under it, drawn the same, and takes over when it goes.
const SHELL_ID = 'pinview-shell';

const shell = () => (typeof document === 'undefined' ? null : document.getElementById(SHELL_ID));

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

export const nativeSplashScreen: NativeSplashScreen = {
  preventAutoHide: async () => undefined,
  hide: async () => {
    const element = shell();
    if (!element) return;
    // The splash under it has its picture by now; two frames and it is on the screen too.
    await nextFrame();
    await nextFrame();
    element.remove();
  },
  progressElapsedMs: () => {
    const bar = shell()?.querySelector('.pv-bar');
    const [animation] = bar?.getAnimations?.() ?? [];
    const time = animation?.currentTime;
    if (typeof time !== 'number' || !Number.isFinite(time) || time <= 0) return 0;
    // The animation's time is the current frame's; the caller starts from now.
    const frame = document.timeline?.currentTime;
    return typeof frame === 'number' ? time + Math.max(performance.now() - frame, 0) : time;
  },
};
