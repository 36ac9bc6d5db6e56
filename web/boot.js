// The page's own start, run before the bundle has downloaded: it takes the database lock and
// looks at the database files (the app's critical path), and lets lazy chunks load the shared
// chunks they need. The build writes it beside the bundle under a hashed name, so a page always
// runs the boot script of its own build. A plain script: it runs as the page parses.
(() => {
  'use strict';
  // The hand-over's shape; the app adopts only a hand-over it knows.
  const PROTOCOL = 1;
  const LOCK = 'pinview-database';
  const POOL_FOLDER = 'expo-sqlite';
  const TAKE_OVER_KEY = 'pinview-take-over';
  const MAP_ID = 'pinview-chunk-groups';

  try {
    performance.mark('pinview:boot');
  } catch {
    // Marks are for the benchmarks only.
  }

  // Lazy chunks: the bundler's loader is wrapped as it is installed, so each chunk brings the
  // shared chunks it needs. Loading only defines modules, so the order does not matter.
  let groups = {};
  try {
    groups = JSON.parse(document.getElementById(MAP_ID)?.textContent || '{}');
  } catch {
    groups = {};
  }
  let loader = null;
  const withShared = (address) => {
    const needed = Object.hasOwn(groups, address) ? groups[address] : [];
    return Promise.all([address, ...needed].map(loader)).then(() => undefined);
  };
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: () => loader && withShared,
    set: (load) => {
      loader = load;
    },
  });

  // The database lock, held for the app until it adopts it. A page whose bundle does not adopt
  // it (a bundle of another build, or none that ran) lets it go once the page has loaded, so
  // the bundle can take it itself.
  if (!navigator.locks || sessionStorage.getItem(TAKE_OVER_KEY) === '1') return;

  // True when no other context holds the files: a file open for synchronous access cannot be
  // opened for writing, and an aborted writer leaves the file as it was.
  const databaseFilesFree = async () => {
    let pool;
    try {
      pool = await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_FOLDER);
    } catch {
      // No pool folder yet: nothing can hold its files.
      return true;
    }
    const probes = [];
    for await (const handle of pool.values()) {
      if (handle.kind !== 'file') continue;
      probes.push(
        handle.createWritable().then(
          (writer) =>
            writer.abort().then(
              () => true,
              () => true,
            ),
          (error) => error?.name !== 'NoModificationAllowedError',
        ),
      );
    }
    return (await Promise.all(probes)).every(Boolean);
  };

  let released = false;
  let adopted = false;
  let release;
  const letGo = new Promise((resolve) => {
    release = () => {
      released = true;
      resolve();
    };
  });
  let grant;
  const granted = new Promise((resolve) => (grant = resolve));
  const filesFree = granted.then(databaseFilesFree).catch(() => false);
  const held = navigator.locks.request(LOCK, { mode: 'exclusive' }, () => {
    grant();
    return letGo;
  });
  // Another window taking the lock over rejects this; the app hears of it once it has adopted.
  held.catch(() => undefined);

  globalThis.__pinviewBoot = {
    protocol: PROTOCOL,
    granted,
    filesFree,
    held,
    // True when the caller now owns the lock; false once it has been let go.
    adopt: () => {
      if (released) return false;
      adopted = true;
      return true;
    },
    release,
  };
  document.addEventListener('DOMContentLoaded', () => {
    // The bundle's scripts ran before this event: none took the lock, none will.
    if (!adopted) release();
  });
})();
