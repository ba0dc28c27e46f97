/** Thrown for every failure of the store itself (bad frame, bad value, in use, not open...). */
export class BoxStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** The box's files are held by another process or browser tab. */
export class BoxInUseError extends BoxStoreError {}

/**
 * The place the box files would live is missing here or refuses this page (a browser with no private
 * file system or no sync access handles, a private window); another back end has to serve.
 */
export class BoxBackendUnavailableError extends BoxStoreError {}

/**
 * The bytes ran out before a value was complete. Inside a checksummed frame this still means the
 * frame is wrong; the reading walk tells a torn tail apart by the frame length before it decodes.
 */
export class BoxEndOfDataError extends BoxStoreError {}

/** The bytes are wrong: a bad tag, a bad key, invalid UTF-8, a record its adapter cannot read. */
export class BoxFormatError extends BoxStoreError {}
