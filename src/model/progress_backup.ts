// A backup of the progress: the boxes' own frames in one small container. All multi-byte integers
// are little-endian.
//
//   offset  size  field
//   0       8     "NQBACKUP" in ASCII
//   8       2     format version (1)
//   10      8     when it was saved: milliseconds since 1970, an IEEE-754 double
//   18      2     progress version: which cards the stored rules hold (see PROGRESS_VERSION)
//   20      2     number of boxes n
//   then n times:
//           1     m, then m bytes: the lower-cased box name in ASCII
//           4     b, then b bytes: the box's data file, one frame per live entry (the box file format)
//   last    4     CRC-32 of every byte before it
//
// Restoring checks the whole file before anything changes: the frame, the checksum, the versions, and
// that every frame of every box reads with the app's own record adapters.
import {
  BoxFormatError,
  BoxInUseError,
  type BoxKey,
  BoxLinkList,
  BoxReader,
  type BoxStore,
  crc32,
  type RecordReader,
  StoredLinks,
  walkFrames,
} from '../store/index';
import { AnswerState } from './answer_state';
import { appRecordAdapters } from './record_adapters';
import { SETTINGS_BOX } from './settings';
import { TestCard } from './test_card';

const MAGIC = 'NQBACKUP';
export const BACKUP_FORMAT_VERSION = 1;
/**
 * Raised when a new version of the content changes which cards the rules hold, so that a card key in
 * old progress would mean another card. A backup of a version this app does not know is refused.
 */
export const PROGRESS_VERSION = 1;
const KNOWN_PROGRESS_VERSIONS: readonly number[] = [1];

/** The boxes a backup must hold. */
const REQUIRED_BOXES = ['rules', 'testcard'];

/** Why a file cannot be restored; each has its own message on screen. */
export type BackupProblem =
  'empty' | 'notABackup' | 'newerVersion' | 'damaged' | 'unreadable' | 'unknownContent' | 'inUse';

export class BackupError extends Error {
  constructor(
    readonly problem: BackupProblem,
    detail: string,
  ) {
    super(`${problem}: ${detail}`);
    this.name = 'BackupError';
  }
}

/** A backup that passed every check. */
export interface CheckedBackup {
  readonly savedAt: Date;
  readonly progressVersion: number;
  /** Box names (lower case) and their data files. */
  readonly boxes: ReadonlyMap<string, Uint8Array>;
  /** Cards with an answer, and all cards. */
  readonly answeredCards: number;
  readonly cards: number;
}

/** The progress boxes of the store: every open box but the settings, which stay with the phone. */
function progressBoxNames(store: BoxStore): string[] {
  return REQUIRED_BOXES.concat(
    store.openBoxNames().filter((n) => n !== SETTINGS_BOX.toLowerCase() && !REQUIRED_BOXES.includes(n)),
  );
}

/** Writes the open progress boxes of `store` into one backup file, once their writes are done. */
export async function makeBackup(store: BoxStore, savedAt: Date = new Date()): Promise<Uint8Array> {
  const parts: [string, Uint8Array][] = [];
  for (const name of progressBoxNames(store)) {
    const box = store.box(name);
    await box.flush();
    parts.push([name, box.snapshot()]);
  }
  return encodeBackup(parts, savedAt, PROGRESS_VERSION);
}

export function encodeBackup(
  boxes: [string, Uint8Array][],
  savedAt: Date,
  progressVersion: number,
): Uint8Array {
  let size = 8 + 2 + 8 + 2 + 2 + 4;
  for (const [name, bytes] of boxes) size += 1 + name.length + 4 + bytes.length;
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  let pos = 0;
  for (let i = 0; i < MAGIC.length; i++) out[pos++] = MAGIC.charCodeAt(i);
  view.setUint16(pos, BACKUP_FORMAT_VERSION, true);
  view.setFloat64(pos + 2, savedAt.getTime(), true);
  view.setUint16(pos + 10, progressVersion, true);
  view.setUint16(pos + 12, boxes.length, true);
  pos += 14;
  for (const [name, bytes] of boxes) {
    out[pos++] = name.length;
    for (let i = 0; i < name.length; i++) out[pos++] = name.charCodeAt(i) & 0xff;
    view.setUint32(pos, bytes.length, true);
    out.set(bytes, pos + 4);
    pos += 4 + bytes.length;
  }
  view.setUint32(pos, crc32(out, 0, pos), true);
  return out;
}

/** Checks a whole file; yields what it holds, or throws a {@link BackupError} saying why not. */
export function checkBackup(file: Uint8Array): CheckedBackup {
  if (file.length === 0) throw new BackupError('empty', 'the file is empty');
  const magic = String.fromCharCode(...file.subarray(0, MAGIC.length));
  if (magic !== MAGIC) throw new BackupError('notABackup', 'the file does not start as a backup does');
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (file.length < 10) throw new BackupError('damaged', 'the file ends before its version');
  const format = view.getUint16(8, true);
  if (format > BACKUP_FORMAT_VERSION) {
    throw new BackupError('newerVersion', `format version ${format}, newer than ${BACKUP_FORMAT_VERSION}`);
  }
  if (format === 0) throw new BackupError('damaged', 'format version 0');
  const end = file.length - 4;
  if (end < 24) throw new BackupError('damaged', 'the file is cut short');
  if (view.getUint32(end, true) !== crc32(file, 0, end)) {
    throw new BackupError('damaged', 'the checksum does not match: the file is cut short or changed');
  }
  const savedAt = new Date(view.getFloat64(10, true));
  const progressVersion = view.getUint16(18, true);
  const count = view.getUint16(20, true);
  const boxes = new Map<string, Uint8Array>();
  let pos = 22;
  for (let i = 0; i < count; i++) {
    if (pos + 1 > end) throw new BackupError('damaged', `box ${i} runs past the end`);
    const m = file[pos]!;
    if (pos + 1 + m + 4 > end) throw new BackupError('damaged', `box ${i} runs past the end`);
    const name = String.fromCharCode(...file.subarray(pos + 1, pos + 1 + m));
    const b = view.getUint32(pos + 1 + m, true);
    pos += 1 + m + 4;
    if (pos + b > end) throw new BackupError('damaged', `box "${name}" runs past the end`);
    if (!/^[a-z][a-z0-9_-]*$/.test(name) || boxes.has(name) || name === SETTINGS_BOX.toLowerCase()) {
      throw new BackupError('damaged', `a box named "${name}"`);
    }
    boxes.set(name, file.subarray(pos, pos + b));
    pos += b;
  }
  if (pos !== end) throw new BackupError('damaged', `${end - pos} bytes after the last box`);
  if (Number.isNaN(savedAt.getTime())) throw new BackupError('damaged', 'no date');
  for (const name of REQUIRED_BOXES) {
    if (!boxes.has(name)) throw new BackupError('damaged', `the box "${name}" is missing`);
  }
  if (!KNOWN_PROGRESS_VERSIONS.includes(progressVersion)) {
    throw new BackupError('unknownContent', `progress version ${progressVersion}`);
  }
  const { answered, cards } = readEveryRecord(boxes);
  return { savedAt, progressVersion, boxes, answeredCards: answered, cards };
}

/** Reads every frame of every box as the app's opening would, counting the cards and their answers. */
function readEveryRecord(boxes: ReadonlyMap<string, Uint8Array>): { answered: number; cards: number } {
  const readers: (RecordReader | undefined)[] = [];
  for (const a of appRecordAdapters()) readers[a.typeId] = a.read.bind(a);
  const nowhere = {
    box(): never {
      throw new BoxFormatError('A backup being checked opens no box');
    },
  };
  const reader = new BoxReader({
    recordReader: (typeId) => readers[typeId],
    linkList: (box, keys) => new BoxLinkList(new StoredLinks(nowhere, box, keys)),
  });
  let answered = 0;
  let cards = 0;
  for (const [name, bytes] of boxes) {
    const live = new Map<BoxKey, unknown>();
    let walk: ReturnType<typeof walkFrames>;
    try {
      walk = walkFrames(bytes, reader, (key, value, deleted) => {
        if (deleted) live.delete(key);
        else live.set(key, value);
      });
    } catch (e) {
      throw new BackupError('unreadable', `box "${name}": ${e instanceof Error ? e.message : String(e)}`);
    }
    if (walk.damage !== undefined) {
      throw new BackupError(
        'damaged',
        `box "${name}" from offset ${walk.damage.offset}: ${walk.damage.reason}`,
      );
    }
    if (name === 'testcard') {
      for (const value of live.values()) {
        if (!(value instanceof TestCard))
          throw new BackupError('unreadable', 'a card box entry is not a card');
        cards++;
        if (value.state !== AnswerState.none) answered++;
      }
    }
  }
  return { answered, cards };
}

/**
 * Replaces the progress by the backup's. Open progress boxes the backup does not hold (a box of a
 * later feature, say) are emptied with it, so that nothing refers to cards that are no longer there;
 * boxes of the backup that this version does not have (from a later version) are left out. The
 * store is left closed: the app starts afresh afterwards.
 */
export async function restoreBackup(store: BoxStore, backup: CheckedBackup): Promise<void> {
  const files = new Map<string, Uint8Array>();
  for (const name of progressBoxNames(store)) files.set(name, backup.boxes.get(name) ?? new Uint8Array(0));
  try {
    await store.replaceBoxFiles(files);
  } catch (e) {
    if (e instanceof BoxInUseError) throw new BackupError('inUse', e.message);
    throw e;
  }
}
