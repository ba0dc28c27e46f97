export { BoxReader, type RecordReader } from './binary_reader.ts';
export { Box, type BoxEvent, compareKeys } from './box.ts';
export { BoxLinkList, StoredLinks } from './box_link_list.ts';
export { BoxStore, type BoxStoreOptions } from './box_store.ts';
export { crc32 } from './crc32.ts';
export {
  BoxBackendUnavailableError,
  BoxEndOfDataError,
  BoxFormatError,
  BoxInUseError,
  BoxStoreError,
} from './errors.ts';
export type { BackendFile, BackendLock, FileBackend } from './file_backend.ts';
export { walkFrames } from './frames.ts';
export { type IdbBackendOptions, IdbFileBackend, idbFileBackend } from './idb_backend.ts';
export { type FaultHook, type FileCall, MemoryFileBackend, memoryFileBackend } from './memory_backend.ts';
export { OpfsFileBackend, opfsFileBackend } from './opfs_backend.ts';
export { StoredObject } from './stored_object.ts';
export type { BinaryReader, BinaryWriter, BoxKey, TypeAdapter } from './types.ts';
export { MAX_INT_KEY } from './types.ts';
