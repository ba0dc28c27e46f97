// Which file is the box when its data file is opened. A compaction copies the live frames of the data
// file, byte for byte, into the compaction file and then renames that over the data file. So a
// compaction file found beside a data file is normally a leftover whose every frame the data file
// still holds, and it can go. Anything else means the data file lost frames the compaction file
// still has (a back end that replaced or emptied it): then neither file alone is the box, and the
// two are joined, the compaction file's frames first, since the data file's can only be newer.
// The decision rests on what the files hold, never on which of them exists, so no file is deleted
// while it holds the only copy of an entry.
import { crc32 } from './crc32.ts';
import type { BackendFile, FileBackend } from './file_backend.ts';
import { MIN_FRAME_LENGTH } from './frames.ts';

/** The sound frames of `bytes` from offset 0, up to the first damaged one (no value is decoded). */
export function soundFrames(bytes: Uint8Array): Uint8Array[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: Uint8Array[] = [];
  let pos = 0;
  while (bytes.length - pos >= 4) {
    const length = view.getUint32(pos, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - pos) break;
    if (view.getUint32(pos + length - 4, true) !== crc32(bytes, pos, pos + length - 4)) break;
    frames.push(bytes.subarray(pos, pos + length));
    pos += length;
  }
  return frames;
}

async function readWhole(file: BackendFile): Promise<Uint8Array> {
  return file.read(0, await file.size());
}

function key(frame: Uint8Array): string {
  let s = '';
  for (let i = 0; i < frame.length; i += 4096) {
    s += String.fromCharCode(...frame.subarray(i, i + 4096));
  }
  return s;
}

/**
 * Leaves the box with one data file (or none, for a new box) holding every entry its files hold.
 * Needs the box's lock. `compactionFound` says the compaction file was just found there, by the
 * caller that holds the lock.
 */
export async function chooseDataFile(
  backend: FileBackend,
  dataName: string,
  compactName: string,
  compactionFound = false,
): Promise<void> {
  if (!compactionFound && !(await backend.exists(compactName))) return;
  if (!(await backend.exists(dataName))) {
    // Interrupted right after the old data file was replaced: the compaction file is the box.
    await backend.rename(compactName, dataName);
    return;
  }
  const data = await backend.openFile(dataName);
  let dataFrames: Uint8Array[];
  try {
    dataFrames = soundFrames(await readWhole(data));
  } finally {
    await data.close();
  }
  const compact = await backend.openFile(compactName);
  let redundant: boolean;
  try {
    const compactBytes = await readWhole(compact);
    const compactFrames = soundFrames(compactBytes);
    const held = new Set(dataFrames.map(key));
    redundant = compactFrames.every((f) => held.has(key(f)));
    if (!redundant) {
      // The data file's frames go after the compaction file's sound ones, in one write; until the
      // rename below the data file stays as it was, and a crash in between only repeats this join.
      let end = 0;
      for (const f of compactFrames) end += f.length;
      const tail = new Uint8Array(dataFrames.reduce((n, f) => n + f.length, 0));
      let pos = 0;
      for (const f of dataFrames) {
        tail.set(f, pos);
        pos += f.length;
      }
      if (end < compactBytes.length) await compact.truncate(end);
      await compact.write(end, tail);
    }
  } finally {
    await compact.close();
  }
  if (redundant) {
    // A compaction stopped before its rename: the data file holds all of it.
    await backend.remove(compactName);
  } else {
    await backend.rename(compactName, dataName);
  }
}
