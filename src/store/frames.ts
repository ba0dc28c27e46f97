// A box's data file is a sequence of frames, appended in the order they were written.
// All multi-byte integers are unsigned little-endian.
//
//   offset   size       field
//   0        4          frame length L, this field and the checksum included (at least 8)
//   4        k          key (see binary_reader.ts)
//   4 + k    L - 8 - k  tagged value; absent in a frame that deletes its key
//   L - 4    4          CRC-32 (IEEE 802.3 / zlib) of bytes 0 .. L - 5
//
// Reading walks from offset 0. A frame that does not fit in the bytes left, has a length below 8 or
// fails its checksum ends the walk: the file is damaged from that frame on (a torn or corrupt tail)
// and is cut there. A frame that passes its checksum but cannot be decoded is a different matter: the
// bytes are wrong rather than missing, and the reading fails without touching the file.

import type { BoxReader } from './binary_reader.ts';
import type { BoxWriter } from './binary_writer.ts';
import { crc32 } from './crc32.ts';
import { BoxFormatError, BoxStoreError } from './errors.ts';
import type { BoxKey } from './types.ts';

export const MIN_FRAME_LENGTH = 8;
const MAX_FRAME_LENGTH = 0xffff_ffff;

/** Appends one frame to `writer`; with `deleted` it has no value and deletes `key`. Returns its length. */
export function writeFrame(writer: BoxWriter, key: BoxKey, value: unknown, deleted = false): number {
  const start = writer.pos;
  writer.writeUint32LE(0);
  writer.writeKey(key);
  if (!deleted) writer.writeValue(value);
  const length = writer.pos - start + 4;
  if (length > MAX_FRAME_LENGTH) throw new BoxFormatError(`A frame of ${length} bytes is too long`);
  writer.patchUint32LE(start, length);
  writer.writeUint32LE(crc32(writer.buffer, start, writer.pos));
  return length;
}

/** Where and why a walk found the file damaged. */
export interface Damage {
  offset: number;
  reason: string;
}

export interface WalkResult {
  /** Number of sound frames. */
  frames: number;
  /** Offset just past the last sound frame: where the next frame goes. */
  end: number;
  damage: Damage | undefined;
}

export type FrameHandler = (
  key: BoxKey,
  value: unknown,
  deleted: boolean,
  offset: number,
  length: number,
) => void;

/** The CRC-32 of a whole buffer in one call, where the platform has a native one (Node's zlib). */
export type BufferCrc32 = (data: Uint8Array) => number;

/**
 * What the CRC-32 of a sound frame, its stored checksum included, always comes to. XORed into the
 * length field of the frame that follows, it turns the CRC register left by the frame back into the
 * start value (all ones), so the CRC-32 of a run of sound frames changed that way is this value too.
 */
const CRC32_RESIDUE = 0x2144df1c;

/** How far {@link soundFramesEnd} found the frames sound, and how many frames it took. */
interface SoundRun {
  end: number;
  frames: number;
}

/**
 * How far from offset 0 the frames of `bytes` are all known to pass their checksums, by one call
 * of `crcOfAll` over them instead of one CRC-32 per frame; end 0 when that is not known. Frames are
 * taken while their lengths fit; the length field of each frame after the first is XORed with
 * {@link CRC32_RESIDUE} for the call and restored before this returns. Should any frame fail its
 * checksum, so does the whole (a single bad frame always shows: the CRC register's steps are
 * invertible), and the caller checks frame by frame. `frames` counts the frames whose lengths fit,
 * sound or not.
 */
function soundFramesEnd(bytes: Uint8Array, view: DataView, crcOfAll: BufferCrc32): SoundRun {
  const size = bytes.length;
  let end = 0;
  let frames = 0;
  try {
    while (size - end >= 4) {
      const length = view.getUint32(end, true);
      if (length < MIN_FRAME_LENGTH || length > size - end) break;
      if (end > 0) view.setUint32(end, length ^ CRC32_RESIDUE, true);
      end += length;
      frames++;
    }
    if (end === 0) return { end: 0, frames };
    return { end: crcOfAll(bytes.subarray(0, end)) === CRC32_RESIDUE ? end : 0, frames };
  } finally {
    let pos = 0;
    while (pos < end) {
      let length = view.getUint32(pos, true);
      if (pos > 0) {
        length ^= CRC32_RESIDUE;
        view.setUint32(pos, length, true);
      }
      pos += length;
    }
  }
}

/**
 * Walks the frames of `bytes` in order, handing each sound frame to `onFrame`. Stops at the first
 * damaged frame. Throws the reader's error when a sound frame cannot be decoded. With `crcOfAll`,
 * the checksums of all frames are first checked in one call (see {@link soundFramesEnd}); the
 * result is the same, and `bytes` is as it was when the walk returns or throws. With `crcOfAll`,
 * `onCount` hears before the first frame how many frames the walk can find at most (the checksum
 * pass counts them), so that the caller can make room for them.
 */
export function walkFrames(
  bytes: Uint8Array,
  reader: BoxReader,
  onFrame: FrameHandler,
  crcOfAll?: BufferCrc32,
  onCount?: (frames: number) => void,
): WalkResult {
  const size = bytes.length;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let checked = 0;
  if (crcOfAll !== undefined) {
    const run = soundFramesEnd(bytes, view, crcOfAll);
    checked = run.end;
    onCount?.(run.frames);
  }
  let pos = 0;
  let frames = 0;
  for (;;) {
    const left = size - pos;
    if (left === 0) return { frames, end: pos, damage: undefined };
    if (left < 4) return damaged(frames, pos, `${left} byte(s) where a frame length was expected`);
    const length = view.getUint32(pos, true);
    if (length < MIN_FRAME_LENGTH)
      return damaged(frames, pos, `frame length ${length} is below ${MIN_FRAME_LENGTH}`);
    if (length > left) return damaged(frames, pos, `frame of ${length} bytes but only ${left} byte(s) left`);
    const body = pos + length - 4;
    if (pos >= checked) {
      const stored = view.getUint32(body, true);
      const actual = crc32(bytes, pos, body);
      if (stored !== actual) {
        return damaged(
          frames,
          pos,
          `checksum ${hex(stored)} differs from the frame's CRC-32 ${hex(actual)} (frame of ${length} bytes)`,
        );
      }
    }
    let key: BoxKey;
    let value: unknown;
    let deleted = false;
    try {
      if (bytes[pos + 4] === 0 && length >= 13) {
        // An integer key, read here: most frames have one.
        key = view.getUint32(pos + 5, true);
        reader.reset(bytes, pos + 9, body);
      } else {
        reader.reset(bytes, pos + 4, body);
        key = reader.readKey();
      }
      // Bytes between the value and the checksum are passed over.
      if (reader.pos === body) deleted = true;
      else value = reader.readValue();
    } catch (e) {
      throw frameError(e, pos, length);
    }
    onFrame(key, value, deleted, pos, length);
    frames++;
    pos += length;
  }
}

function damaged(frames: number, pos: number, reason: string): WalkResult {
  return { frames, end: pos, damage: { offset: pos, reason } };
}

/**
 * Decodes every frame of `bytes`, which this process has just made (so their lengths and checksums
 * are right by construction), to make sure they read back. Throws the reader's error otherwise.
 */
export function decodeFrames(bytes: Uint8Array, reader: BoxReader): void {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let pos = 0; pos < bytes.length; ) {
    const length = view.getUint32(pos, true);
    const body = pos + length - 4;
    reader.reset(bytes, pos + 4, body);
    try {
      reader.readKey();
      if (reader.pos !== body) reader.readValue();
    } catch (e) {
      throw frameError(e, pos, length);
    }
    pos += length;
  }
}

/** The reader's error, of the same class, naming the frame it happened in. */
function frameError(e: unknown, offset: number, length: number): unknown {
  if (!(e instanceof BoxStoreError)) return e;
  const Kind = e.constructor as new (message: string, options?: { cause?: unknown }) => BoxStoreError;
  return new Kind(`The frame at offset ${offset} (${length} bytes) cannot be read: ${e.message}`, {
    cause: e,
  });
}

function hex(n: number): string {
  return `0x${n.toString(16).toUpperCase().padStart(8, '0')}`;
}
