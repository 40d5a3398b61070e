// The module worker that reads ID3 pictures off the UI thread. Tag bytes arrive transferred and
// the picture bytes go back transferred; nothing here may throw, or the request would only end
// by the client's timeout.
import { answerId3Request } from './id3_worker_protocol';

interface _WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = self as unknown as _WorkerScope;

scope.onmessage = (event) => {
  const { reply, transfer } = answerId3Request(event.data);
  try {
    scope.postMessage(reply, transfer);
  } catch {
    // The picture could not be sent along: say "no picture" rather than leave the request open.
    try {
      scope.postMessage({ id: reply.id, picture: null }, []);
    } catch {
      // Nothing more can be sent; the client's timeout ends the request.
    }
  }
};
