/*
 * Brings files into the app by three ways, launch, drop and chooser, each read through `incoming`
 * into the same shape. Launches share module state: the first subscription sets the browser's one
 * consumer, and batches read while nobody listens wait in `launched`. A failed read is logged for
 * launches and drops, but rejects the promise of `pickFile`.
 */
import { createLogger } from '@/platform/log';

import { MAX_INCOMING_BYTES, type FileIntakeService, type IncomingFile } from './fileIntake.types';
import { hold, take } from './heldFiles';

const log = createLogger('platform.file-intake');

async function incoming(file: File): Promise<IncomingFile> {
  // Named one by one: these are getters on the prototype of `File`, which a spread would not copy.
  const named = { name: file.name, type: file.type, size: file.size };
  // Too large to be a photo: handed on unread, for the screen to say so.
  if (file.size > MAX_INCOMING_BYTES) return { ...named, bytes: new Uint8Array(0) };
  return { ...named, bytes: new Uint8Array(await file.arrayBuffer()) };
}

interface LaunchParams {
  files?: readonly { getFile(): Promise<File> }[];
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

const launchListeners = new Set<(files: IncomingFile[]) => void>();
let launched: IncomingFile[][] = [];
let consuming = false;

// The installed app's file handler: the browser queues the opened files until a consumer is set.
function consumeLaunches() {
  const queue = (globalThis as { launchQueue?: LaunchQueue }).launchQueue;
  if (consuming || !queue) return;
  consuming = true;
  queue.setConsumer((params) => {
    const handles = params.files ?? [];
    if (!handles.length) return;
    // One unreadable file fails its whole batch: of three opened together, none is then handed
    // over.
    void Promise.all(handles.map(async (h) => incoming(await h.getFile())))
      .then((files) => {
        // Checked after the reading, so a batch whose listener left meanwhile is kept too.
        if (launchListeners.size === 0) launched.push(files);
        for (const listener of launchListeners) listener(files);
      })
      .catch((error: unknown) => log.warn('a file the app was opened with cannot be read', error));
  });
}

function firstFile(list: FileList | null | undefined): File | null {
  return list && list.length > 0 ? list[0] : null;
}

export const fileIntake: FileIntakeService = {
  onLaunchedFiles(listener) {
    launchListeners.add(listener);
    consumeLaunches();
    const before = launched;
    // Emptied before the calls, so a listener that subscribes another one does not make it hear
    // the same batches again.
    launched = [];
    for (const files of before) listener(files);
    return () => void launchListeners.delete(listener);
  },

  canDrop: true,

  onDroppedFiles(listener) {
    const over = (event: DragEvent) => {
      // The browser allows a drop only where dragover is cancelled; dragged text keeps its default
      // handling.
      if (event.dataTransfer?.types.includes('Files')) event.preventDefault();
    };
    const drop = (event: DragEvent) => {
      const file = firstFile(event.dataTransfer?.files);
      if (!file) return;
      // Without this the browser would open the dropped file itself, in place of the app.
      event.preventDefault();
      incoming(file)
        .then((got) => listener([got]))
        .catch((error: unknown) => log.warn('a dropped file cannot be read', error));
    };
    document.addEventListener('dragover', over);
    document.addEventListener('drop', drop);
    return () => {
      document.removeEventListener('dragover', over);
      document.removeEventListener('drop', drop);
    };
  },

  pickFile() {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/jpeg,.jpg,.jpeg,image/*';
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = firstFile(input.files);
        done();
        if (!file) return resolve(null);
        incoming(file).then(resolve, reject);
      });
      // A dismissed chooser fires no change event; without this the promise would stay pending and
      // the input stay in the page.
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },

  hold,
  take,
};
