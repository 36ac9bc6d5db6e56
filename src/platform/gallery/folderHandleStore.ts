// The chosen folder's handle, kept in IndexedDB: the only store that can hold one, and it comes
// back after a reload with its name (the browser asks again before writing).
const DATABASE = 'pinview-gallery';
const HANDLES = 'handles';
const KEY = 'folder';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(HANDLES);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  });
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(HANDLES, mode);
      const request = act(tx.objectStore(HANDLES));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    });
  } finally {
    db.close();
  }
}

export const folderHandleStore = {
  read: async (): Promise<FileSystemDirectoryHandle | null> =>
    ((await run('readonly', (s) => s.get(KEY))) as FileSystemDirectoryHandle | undefined) ?? null,
  write: (handle: FileSystemDirectoryHandle) => run('readwrite', (s) => s.put(handle, KEY)),
};
