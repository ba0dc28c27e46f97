// The dedicated worker that does the file work of the browser back end (see opfs_files.ts). Sync
// access handles exist only in dedicated workers, so every file call is one message.
import { type DirectoryHandle, opfsFileServer, replyTo, Unsupported } from './opfs_files.ts';
import type { OpfsCall, OpfsReply } from './opfs_protocol.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsCall>) => void) | null;
  postMessage(message: OpfsReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

const serve = opfsFileServer(async () => {
  const storage = (navigator as Partial<Navigator>).storage;
  if (typeof storage?.getDirectory !== 'function') {
    throw new Unsupported('This browser has no private file system');
  }
  return (await storage.getDirectory()) as unknown as DirectoryHandle;
});

function answer(call: OpfsCall): void {
  serve(call, (outcome) => {
    const { reply, transfer } = replyTo(call, outcome);
    scope.postMessage(reply, transfer);
  });
}

scope.onmessage = (event) => answer(event.data);

// The worker starts as soon as it runs and tells the page unasked, as the answer to call 0: a call
// the page posted before the worker ran reaches it only once the page's own thread, busy starting
// the app, has handed it on.
answer({ op: 'start', id: 0 });
