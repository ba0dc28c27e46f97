// What the app has to tell the user about where the progress lives, gathered in one place so that
// each is said once and the views show them the same way:
// - 'session': the browser keeps the progress only while this window is open (a private window);
// - 'memory': the progress cannot be kept at all here, only while the app runs;
// - 'evictable': the browser may clear the progress under storage pressure (persistence refused);
// - 'unsaved': an answer could not be saved yet; it is kept in memory and saved again later.
import { ValueNotifier } from '../helpers/value_notifier';

export type StorageNotice = 'session' | 'memory' | 'evictable' | 'unsaved';

/** The notices in force, most serious first. Views show the first. */
export const storageNotices = new ValueNotifier<readonly StorageNotice[]>([]);

const ORDER: readonly StorageNotice[] = ['unsaved', 'memory', 'session', 'evictable'];
/** Closed by the user: not said again while the app runs. */
const dismissed = new Set<StorageNotice>();
/** Said at some point while the app runs. */
const said = new Set<StorageNotice>();

/**
 * Says `notice`, once: a notice the user has closed is not said again while the app runs (but a new
 * unsaved answer is). Where the progress lasts only for the window or the run, that is what counts,
 * and the browser's right to clear it is not said as well.
 */
export function raiseStorageNotice(notice: StorageNotice): void {
  if (notice !== 'unsaved' && dismissed.has(notice)) return;
  if (notice === 'evictable' && (said.has('session') || said.has('memory'))) return;
  said.add(notice);
  if (storageNotices.value.includes(notice)) return;
  storageNotices.value = ORDER.filter((n) => n === notice || storageNotices.value.includes(n));
}

/** Takes `notice` back (the condition is over); it may be said again later. */
export function clearStorageNotice(notice: StorageNotice): void {
  if (!storageNotices.value.includes(notice)) return;
  storageNotices.value = storageNotices.value.filter((n) => n !== notice);
}

/** The user closed `notice` (or it has been up long enough). */
export function dismissStorageNotice(notice: StorageNotice): void {
  dismissed.add(notice);
  clearStorageNotice(notice);
}

/** For tests: forgets every notice and dismissal. */
export function resetStorageNotices(): void {
  dismissed.clear();
  said.clear();
  storageNotices.value = [];
}
