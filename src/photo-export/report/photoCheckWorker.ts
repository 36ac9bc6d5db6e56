// A worker that checks report photos beside the page: their hash and their credentials.
import { checkPhoto } from './photoCheck';
import type { CheckReply, CheckRequest } from './photoChecker.types';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<CheckRequest>) => void) | null;
  postMessage(message: CheckReply, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data: { id, bytes, deviceId } }) => {
  // The bytes go back as they came, for the page to embed.
  checkPhoto(bytes, deviceId).then(
    (facts) => {
      try {
        scope.postMessage({ id, bytes, ...facts }, [bytes.buffer]);
      } catch (error) {
        scope.postMessage({ id, bytes, error: String(error) }, [bytes.buffer]);
      }
    },
    (error: unknown) => scope.postMessage({ id, bytes, error: String(error) }, [bytes.buffer]),
  );
};

scope.postMessage({ ready: true });
