// Messages between the page and the worker that owns the box files in the Origin Private File
// System. Sync access handles exist only in dedicated workers, so every file call is one message.

export type OpfsRequest =
  | { op: 'start' }
  | { op: 'exists'; name: string }
  | { op: 'open'; name: string; truncate: boolean; flushEachWrite: boolean }
  | {
      op: 'openBox';
      lock: string;
      data: string;
      compaction: string;
      maxBytes: number;
      flushEachWrite: boolean;
    }
  | { op: 'size'; file: number }
  | { op: 'read'; file: number; position: number; length: number }
  | { op: 'write'; file: number; position: number; data: Uint8Array }
  | { op: 'truncate'; file: number; size: number }
  | { op: 'close'; file: number }
  | { op: 'remove'; name: string }
  | { op: 'rename'; from: string; to: string }
  /**
   * A compaction's file work (FileBackend.beginRewrite): the compaction file written beside the data
   * file, which takes writes meanwhile; answered with the compaction's id.
   */
  | { op: 'rewriteBegin'; file: number; via: string; keep: readonly number[]; end: number }
  /** Its end (RewriteInProgress.finish); the file keeps its id, on the new data file. */
  | { op: 'rewriteFinish'; rewrite: number; file: number; name: string; from: number; end: number }
  | { op: 'rewriteAbandon'; rewrite: number }
  | { op: 'lock'; name: string }
  | { op: 'unlock'; lock: number };

export type OpfsCall = OpfsRequest & { id: number };

/**
 * What a box's opening took: the lock, and unless a compaction file lies beside the data file, the
 * data file with its size and (when it is no longer than asked) its bytes.
 */
export interface OpfsBoxOpening {
  lock: number;
  file?: number;
  size?: number;
  bytes?: Uint8Array;
}

/** A call that succeeded with no result is answered with its id alone. */
export type OpfsReply =
  | number
  | { id: number; ok: true; result: unknown }
  | {
      id: number;
      ok: false;
      /** `lost`: the call's file is no longer open (a compaction that could not open the data file again). */
      error: { name: string; message: string; inUse: boolean; unsupported: boolean; lost: boolean };
    };
