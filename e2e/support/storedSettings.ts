/*
 * Reads the app's settings straight from the page's IndexedDB, so a test sees what was really
 * stored and not what the screen shows. One lookup goes through the full read.
 */
import type { Page } from '@playwright/test';

/** Every setting as the web app has stored it (its IndexedDB store), by key. */
export function storedSettings(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('pinview-settings');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening an unknown name creates an empty database, and a transaction on a missing
          // store throws, so this case resolves to no settings.
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            resolve({});
            return;
          }
          const values = db.transaction('values').objectStore('values');
          const keys = values.getAllKeys();
          const all = values.getAll();
          // Requests in one transaction finish in order, so the keys are ready here; both lists
          // come in key order, so index i pairs them.
          all.onsuccess = () => {
            const out: Record<string, string> = {};
            keys.result.forEach((key, i) => (out[String(key)] = all.result[i]));
            db.close();
            resolve(out);
          };
        };
      }),
  );
}

/** One stored setting, or null. */
export async function storedSetting(page: Page, key: string): Promise<string | null> {
  return (await storedSettings(page))[key] ?? null;
}
