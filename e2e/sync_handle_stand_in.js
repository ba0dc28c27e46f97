// Test-only: put in front of the store's worker by the journeys' server, never part of the app.
// WebKitGTK has no back end for sync access handles (Safari has one), so this gives
// FileSystemFileHandle a createSyncAccessHandle() that keeps the file's bytes in memory and writes
// them back with WebKit's own writable streams at flush() and close(). Everything else (getDirectory,
// getFileHandle, move, removeEntry) stays WebKit's own; those only wait for the write-backs first.
(() => {
  const proto = globalThis.FileSystemFileHandle?.prototype;
  if (!proto || typeof proto.createWritable !== 'function') return;
  const open = new Set();
  let pending = Promise.resolve();
  const settled = () => pending.catch(() => undefined);
  const after = (target, name) => {
    const own = target[name];
    target[name] = async function (...args) {
      await settled();
      return own.apply(this, args);
    };
  };
  after(globalThis.FileSystemHandle.prototype, 'move');
  after(globalThis.FileSystemDirectoryHandle.prototype, 'removeEntry');
  after(globalThis.FileSystemDirectoryHandle.prototype, 'getFileHandle');
  after(proto, 'getFile');

  proto.createSyncAccessHandle = async function () {
    const file = this;
    await settled();
    if (open.has(file.name)) {
      throw new DOMException('The file is held by another handle', 'NoModificationAllowedError');
    }
    open.add(file.name);
    let bytes = new Uint8Array(await (await file.getFile()).arrayBuffer());
    let length = bytes.length;
    let closed = false;
    const room = (size) => {
      if (size <= bytes.length) return;
      const grown = new Uint8Array(Math.max(size, bytes.length * 2, 4096));
      grown.set(bytes.subarray(0, length));
      bytes = grown;
    };
    const writeBack = () => {
      const copy = bytes.slice(0, length);
      pending = settled().then(async () => {
        const stream = await file.createWritable({ keepExistingData: false });
        await stream.write(copy);
        await stream.close();
      });
    };
    const view = (buffer) =>
      buffer instanceof Uint8Array
        ? buffer
        : ArrayBuffer.isView(buffer)
          ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
          : new Uint8Array(buffer);
    const live = () => {
      if (closed) throw new DOMException('The handle is closed', 'InvalidStateError');
    };
    return {
      read(buffer, options = {}) {
        live();
        const target = view(buffer);
        const at = options.at ?? 0;
        const n = Math.max(0, Math.min(target.length, length - at));
        target.set(bytes.subarray(at, at + n));
        return n;
      },
      write(buffer, options = {}) {
        live();
        const source = view(buffer);
        const at = options.at ?? length;
        room(at + source.length);
        if (at > length) bytes.fill(0, length, at);
        bytes.set(source, at);
        length = Math.max(length, at + source.length);
        return source.length;
      },
      getSize() {
        live();
        return length;
      },
      truncate(size) {
        live();
        room(size);
        if (size > length) bytes.fill(0, length, size);
        length = size;
      },
      flush() {
        live();
        writeBack();
      },
      close() {
        if (closed) return;
        closed = true;
        writeBack();
        open.delete(file.name);
      },
    };
  };
})();
