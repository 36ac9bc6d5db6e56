// The page's boot script takes the database lock and looks at the files while the bundle
// downloads; the database adopts both here. A hand-over of an unknown shape (a page of another
// build) is let go, and the page's boot script lets an unadopted lock go by itself anyway.
const PROTOCOL = 1;

export interface BootLock {
  /** Settles when the lock is granted to the page. */
  granted: Promise<void>;
  /** The boot script's one look at the database files: free or not. */
  filesFree: Promise<boolean>;
  /** The lock request: rejects when another window takes the database over. */
  held: Promise<unknown>;
}

interface PageBoot extends BootLock {
  protocol: number;
  adopt(): boolean;
  release(): void;
}

/** The lock the page took for this window, once; null when there is none to adopt. */
export function adoptBootLock(): BootLock | null {
  const holder = globalThis as { __pinviewBoot?: Partial<PageBoot> };
  const boot = holder.__pinviewBoot;
  delete holder.__pinviewBoot;
  if (!boot) return null;
  if (boot.protocol === PROTOCOL && typeof boot.adopt === 'function' && boot.adopt()) {
    return boot as PageBoot;
  }
  if (typeof boot.release === 'function') boot.release();
  return null;
}
