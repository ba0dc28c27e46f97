/*
 * Runs backups from a filled store to bytes, through the check, and back into a second store, all
 * on in-memory files. One helper builds a store with cards, rules and settings; another opens the
 * same files in a new store, so results are judged by what was written and not by objects still in
 * memory. A store is closed, by the test or by the restore, before its progress is read back that
 * way. Stores built here share one list, which is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { crc32 } from '../store/crc32';
import { BoxLinkList, BoxStore, type MemoryFileBackend, memoryFileBackend } from '../store/index';
import { AnswerState } from './answer_state';
import { type BackupProblem, checkBackup, encodeBackup, makeBackup, restoreBackup } from './progress_backup';
import { appRecordAdapters } from './record_adapters';
import { Rule } from './rule';
import { Settings } from './settings';
import { TestCard } from './test_card';

const stores: BoxStore[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so the next test starts with none.
  // `allSettled` keeps one rejected close from failing the cleanup.
  await Promise.allSettled(stores.splice(0).map((s) => s.close()));
});

function appStore(backend: MemoryFileBackend): BoxStore {
  const store = new BoxStore(backend);
  for (const a of appRecordAdapters()) store.registerAdapter(a);
  // Registered at once, so the store gets closed even when an expectation fails halfway through a
  // test.
  stores.push(store);
  return store;
}

/** A phone's progress: two rules of three cards, with `states` as the cards' answers. */
async function phone(states: AnswerState[]): Promise<{ backend: MemoryFileBackend; store: BoxStore }> {
  const backend = memoryFileBackend();
  const store = appStore(backend);
  const cards = await store.openBox<TestCard>('TestCard');
  const rules = await store.openBox<Rule>('Rules');
  const made = states.map((s, i) => {
    // Ids count from 0 but file names from 1: card 0 has `lights/Lights_1.dat`.
    const card = new TestCard(i, [1, 2, 3], `lights/Lights_${i + 1}.dat`);
    card.state = s;
    return card;
  });
  // The cards go in before the rules, because a rule's links are read back as a box and card keys,
  // and a card gets its key on being added.
  await cards.addAll(made);
  await rules.addAll([
    new Rule(1, new BoxLinkList(cards, made.slice(0, 3))),
    new Rule(2, new BoxLinkList(cards, made.slice(3))),
  ]);
  const settings = await store.openBox<Settings>('Settings');
  await settings.put(0, new Settings('ru', true, false));
  return { backend, store };
}

/** The progress as the files hold it: each card's id and answer, each rule's id and card ids. */
async function progressOnDisk(backend: MemoryFileBackend): Promise<unknown> {
  const store = appStore(backend);
  // The lower-case name finds the box that `phone` opened as `TestCard`.
  const cards = await store.openBox<TestCard>('testcard');
  const rules = await store.openBox<Rule>('rules');
  const result = {
    cards: cards.values.map((c) => [c.cardId, c.state.name]),
    rules: rules.values.map((r) => [r.id, r.cards.toArray().map((c) => c.cardId)]),
  };
  // Lets the caller open the same boxes from another store afterwards; one left open could count
  // as in use.
  await store.close();
  return result;
}

const { correct, incorrect, none } = AnswerState;

describe('a backup of the progress', () => {
  it('holds the progress and restores it on another phone, whose settings stay its own', async () => {
    const { store } = await phone([correct, incorrect, none, none, correct, none]);
    const savedAt = new Date('2026-12-01T10:00:00Z');
    const file = await makeBackup(store, savedAt);
    const checked = checkBackup(file);
    // Of the six states three are not `none` (cards 0, 1 and 4), hence 3 answered of 6.
    expect([checked.savedAt, checked.answeredCards, checked.cards]).toEqual([savedAt, 3, 6]);
    // The required boxes come first, in fixed order; the settings box is open too but is filtered
    // out.
    expect([...checked.boxes.keys()]).toEqual(['rules', 'testcard']);

    // These answers differ from the backup's on every card, so one left over would show below.
    const other = await phone([none, none, none, incorrect, incorrect, incorrect]);
    await restoreBackup(other.store, checked);
    expect(other.store.openBoxNames()).toEqual([]);
    expect(await progressOnDisk(other.backend)).toEqual({
      cards: [
        [0, 'correct'],
        [1, 'incorrect'],
        [2, 'none'],
        [3, 'none'],
        [4, 'correct'],
        [5, 'none'],
      ],
      rules: [
        [1, [0, 1, 2]],
        [2, [3, 4, 5]],
      ],
    });
    // The restore closed the store, so a new one reads the settings file, which was not among the
    // replaced ones.
    const reopened = appStore(other.backend);
    expect((await reopened.openBox<Settings>('settings')).get(0)?.language).toBe('ru');
  });

  /** A backup file whose header field at `offset` is changed, its checksum made to match again. */
  function withUint16(file: Uint8Array, offset: number, value: number): Uint8Array {
    // `slice` copies into a buffer of its own, so the offsets count from 0 and the caller's file
    // stays intact.
    const out = file.slice();
    const view = new DataView(out.buffer);
    view.setUint16(offset, value, true);
    // Without a matching checksum, a changed progress version would be reported as `damaged`
    // before it was looked at. The format version is tested ahead of the checksum.
    view.setUint32(out.length - 4, crc32(out, 0, out.length - 4), true);
    return out;
  }

  it('refuses every damaged or foreign file with its own reason, leaving the progress as it was', async () => {
    const { backend, store } = await phone([correct, incorrect, none, none, none, none]);
    const good = await makeBackup(store);
    await store.close();
    const before = await progressOnDisk(backend);
    // A card whose record has no fields: its frame and the container's checksum are sound.
    const badCard = Uint8Array.from([15, 0, 0, 0, 0, 2, 0, 0, 0, 0x21, 0, 0xc2, 0xf1, 0x28, 0x39]);
    // Byte 60 lies past the 22-byte header, so the magic and versions still pass and the one
    // flipped bit is left for the checksum to catch.
    const flipped = good.slice();
    flipped[60] = flipped[60]! ^ 0x10;
    // Each file passes the checks ahead of the one it aims at. The record case has a valid
    // checksum and an empty but present rules box, so it gets as far as reading frames; the last
    // case lacks that box altogether, which is `damaged`.
    const cases: [string, Uint8Array, BackupProblem][] = [
      ['an empty file', new Uint8Array(0), 'empty'],
      [
        'a picture',
        Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
        'notABackup',
      ],
      ['a zip file', new TextEncoder().encode('PK\u0003\u0004 another app'), 'notABackup'],
      ['a file cut short', good.subarray(0, good.length - 9), 'damaged'],
      ['a flipped byte', flipped, 'damaged'],
      ['a file of a newer format', withUint16(good, 8, 2), 'newerVersion'],
      ['progress of content this app does not know', withUint16(good, 18, 9), 'unknownContent'],
      [
        'a record the app cannot read',
        encodeBackup(
          [
            ['rules', new Uint8Array(0)],
            ['testcard', badCard],
          ],
          new Date(),
          1,
        ),
        'unreadable',
      ],
      [
        'a backup without the rules',
        encodeBackup([['testcard', new Uint8Array(0)]], new Date(), 1),
        'damaged',
      ],
    ];
    for (const [name, file, problem] of cases) {
      // The case name labels a failure, and only `problem` is compared, so the wording of the
      // messages may change.
      expect(() => checkBackup(file), name).toThrow(expect.objectContaining({ problem }));
    }
    expect(await progressOnDisk(backend)).toEqual(before);
  });

  it("empties this version's boxes the backup lacks and leaves out boxes this version lacks", async () => {
    const { store } = await phone([correct, none, none, none, none, none]);
    const base = checkBackup(await makeBackup(store));
    // Adds a box this version does not have; its name is well formed, so the check accepts it.
    const file = encodeBackup(
      [...base.boxes, ['bookmarks', new Uint8Array(0)] as [string, Uint8Array]],
      base.savedAt,
      1,
    );
    const other = await phone([none, none, none, none, none, none]);
    // The box has to be open: a restore covers the required boxes and whichever others the store
    // has open.
    const notes = await other.store.openBox<string>('notes');
    await notes.put(0, 'about a card that may not be there');
    await restoreBackup(other.store, checkBackup(file));
    expect(other.backend.fileNames().filter((n) => n.endsWith('.box'))).toEqual([
      'notes.box',
      'rules.box',
      'settings.box',
      'testcard.box',
    ]);
    // The backup has no `notes`, so the restore wrote zero bytes in its place.
    expect(other.backend.fileBytes('notes.box')).toEqual(new Uint8Array(0));
  });

  it('is not restored while another tab has the progress open, and nothing changes', async () => {
    const { backend, store } = await phone([correct, none, none, none, none, none]);
    const checked = checkBackup(await makeBackup(store));
    await store.close();
    const before = await progressOnDisk(backend);
    // Another tab opens the cards first.
    const otherTab = appStore(backend);
    await otherTab.openBox('testcard');
    const thisTab = appStore(backend);
    // Only the rules are open here, yet the restore also covers `testcard`, as required boxes are
    // included whether open or not. That is where it meets the other tab.
    await thisTab.openBox('rules');
    await expect(restoreBackup(thisTab, checked)).rejects.toThrow(
      expect.objectContaining({ problem: 'inUse' }),
    );
    // Releases the cards, which the next line opens from a new store.
    await otherTab.close();
    expect(await progressOnDisk(backend)).toEqual(before);
    expect(backend.fileNames().filter((n) => n.endsWith('.boxc'))).toEqual([]);
  });
});
