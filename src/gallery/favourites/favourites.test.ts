/*
 * Runs `Favourites` on the real `PreferencesStore` over a fake plug-in, so that both the list in
 * memory and the stored text can be checked. A toggle changes memory first and queues its write,
 * which is why the tests await `saved()` before they look at what is stored. The fake's
 * `failReads` and `failWrites` switches bring about the store failures, and its `calls` list shows
 * which reads and writes were made and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValuePlugin } from '@/platform/preferences/fake';
import { PreferencesStore } from '@/platform/preferences/store';
import { FAVOURITES_KEY, Favourites, type FavouriteChange } from './favourites';

/** A holder over a fake preferences plug-in holding `stored` (absent when undefined). */
function setUp(stored?: string) {
  const plugin = new FakeKeyValuePlugin(stored === undefined ? {} : { [FAVOURITES_KEY]: stored });
  const log = vi.fn<(line: string) => void>();
  const logError = vi.fn<(error: unknown, context: string) => void>();
  const favourites = new Favourites({ storage: new PreferencesStore(plugin), log, logError });
  // Looks straight into the plug-in's data, past the class under test; undefined means the key was
  // never written, which differs from a stored empty list.
  const storedIds = () => {
    const text = plugin.data.get(FAVOURITES_KEY);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  return { plugin, favourites, log, logError, storedIds };
}

/**
 * Makes the toggles one after another. Each promise resolves when the list in memory has changed,
 * not when it is stored.
 */
async function toggleAll(favourites: Favourites, ids: string[]): Promise<FavouriteChange[]> {
  const changes: FavouriteChange[] = [];
  for (const id of ids) changes.push(await favourites.toggle(id));
  return changes;
}

describe('Favourites', () => {
  it('starts loading, reads the stored list once however often it is asked, and keeps its order', async () => {
    const { favourites, plugin } = setUp('["c.jpg","a.jpg","b.jpg"]');
    expect(favourites.state).toEqual({ kind: 'FavouritesLoading' });
    // Two calls at once and a third afterwards share one promise, so a single `get` is expected
    // below.
    await Promise.all([favourites.load(), favourites.load()]);
    await favourites.load();
    expect(favourites.state).toEqual({ kind: 'FavouritesReady', ids: ['c.jpg', 'a.jpg', 'b.jpg'] });
    expect(plugin.calls).toEqual([`get ${FAVOURITES_KEY}`]);
  });

  it.each([
    ['toggles on in the order added', [], ['b', 'a', 'c'], ['b', 'a', 'c']],
    ['a second toggle removes', [], ['b', 'a', 'b'], ['a']],
    ['a picture added again goes to the end', ['a', 'b', 'c'], ['a', 'c', 'a'], ['b', 'a']],
    ['adding straight back after removing keeps the place', ['a', 'b', 'c'], ['b', 'b'], ['a', 'b', 'c']],
    ['with another change between, it goes to the end', ['a', 'b', 'c'], ['b', 'd', 'b'], ['a', 'c', 'd', 'b']],
    ['added to a stored list, after it', ['x'], ['y'], ['x', 'y']],
  ])('%s', async (_name, stored, toggles, expected) => {
    const { favourites, storedIds } = setUp(JSON.stringify(stored));
    await favourites.load();
    // A removal's place is remembered only until the next change. From a, b, c, toggling b twice
    // puts it back at index 1; with d added in between that place is forgotten and b goes to the
    // end.
    await toggleAll(favourites, toggles);
    expect(favourites.ids).toEqual(expected);
    await favourites.saved();
    expect(storedIds()).toEqual(expected);
  });

  it('changes the state at once, before the write, and writes one whole list per change in order', async () => {
    const { favourites, plugin } = setUp();
    await favourites.load();
    const seen: (readonly string[])[] = [];
    favourites.subscribe((s) => s.kind === 'FavouritesReady' && seen.push(s.ids));
    // The list is loaded, so each toggle runs to its end without waiting, and both changes are
    // made before the first queued write starts.
    const first = favourites.toggle('a');
    const second = favourites.toggle('b');
    await Promise.all([first, second]);
    expect(seen).toEqual([['a'], ['a', 'b']]);
    await favourites.saved();
    // A write takes the list as it stands when the write runs, not when it was queued; so both
    // carry a and b.
    expect(plugin.calls.filter((c) => c.startsWith('set'))).toEqual([
      `set ${FAVOURITES_KEY}=["a","b"]`,
      `set ${FAVOURITES_KEY}=["a","b"]`,
    ]);
  });

  it('a toggle before the list is read waits for it and adds to the stored list', async () => {
    const { favourites, storedIds } = setUp('["a"]');
    // No `load()` comes first: the toggle starts the read itself. Without that wait, b would be
    // added to an empty list.
    expect(await favourites.toggle('b')).toEqual({ kind: 'added', id: 'b' });
    expect(favourites.ids).toEqual(['a', 'b']);
    await favourites.saved();
    expect(storedIds()).toEqual(['a', 'b']);
  });

  describe('undo', () => {
    it.each([
      ['the first', 'a', ['b', 'c', 'd']],
      ['a middle one', 'c', ['a', 'b', 'd']],
      ['the last', 'd', ['a', 'b', 'c']],
    ])('puts %s back where it was, and is stored', async (_name, id, without) => {
      const { favourites, storedIds } = setUp('["a","b","c","d"]');
      await favourites.load();
      const change = await favourites.toggle(id);
      expect(change.kind).toBe('removed');
      expect(favourites.ids).toEqual(without);
      // Only a removal carries `undo`, so the check narrows the type; the expectation on `kind`
      // above keeps a wrong kind from slipping through.
      if (change.kind === 'removed') change.undo();
      expect(favourites.ids).toEqual(['a', 'b', 'c', 'd']);
      await favourites.saved();
      expect(storedIds()).toEqual(['a', 'b', 'c', 'd']);
    });

    it('after other changes, still restores the place it can (clamped to the end) and only once', async () => {
      const { favourites } = setUp('["a","b","c","d"]');
      await favourites.load();
      const removed = await favourites.toggle('d');
      // d was removed from index 3, but only c is left afterwards, so the index is clamped to 1
      // and d lands after c. The second `undo` finds d present and changes nothing.
      await toggleAll(favourites, ['a', 'b']);
      expect(favourites.ids).toEqual(['c']);
      if (removed.kind === 'removed') {
        removed.undo();
        removed.undo();
      }
      expect(favourites.ids).toEqual(['c', 'd']);
    });

    it('does nothing once the picture is back by another way', async () => {
      const { favourites } = setUp('["a","b"]');
      await favourites.load();
      const removed = await favourites.toggle('a');
      // Adding c makes the removal of a no longer the latest change, so a returns at the end. The
      // late `undo` must not move it to index 0 or list it twice.
      await toggleAll(favourites, ['c', 'a']);
      expect(favourites.ids).toEqual(['b', 'c', 'a']);
      if (removed.kind === 'removed') removed.undo();
      expect(favourites.ids).toEqual(['b', 'c', 'a']);
    });
  });

  describe('a damaged stored value', () => {
    it.each([
      ['not JSON', '[oops', []],
      ['a JSON object', '{"a":1}', []],
      ['a JSON text', '"a.jpg"', []],
      ['null', 'null', []],
      ['a list with other things in it', '["a.jpg", 3, null, "", {"x":1}, "b.jpg"]', ['a.jpg', 'b.jpg']],
      ['a list with repeats', '["a.jpg","b.jpg","a.jpg"]', ['a.jpg', 'b.jpg']],
      ['an id far too long', JSON.stringify(['a.jpg', 'x'.repeat(201)]), ['a.jpg']],
    ])('%s reads as what can be kept, is logged, and the next change replaces it', async (_name, stored, kept) => {
      const { favourites, storedIds, log } = setUp(stored);
      await favourites.load();
      expect(favourites.ids).toEqual(kept);
      // Damage is noticed by writing the parsed ids out again and comparing with the stored text:
      // a dropped entry or a repeat makes the two differ.
      expect(log).toHaveBeenCalledWith(`Favourites: the stored list was damaged; ${kept.length} picture(s) kept`);
      await favourites.toggle('z.jpg');
      await favourites.saved();
      expect(storedIds()).toEqual([...kept, 'z.jpg']);
    });

    it('an absent key and a list written by the app are not called damaged', async () => {
      for (const stored of [undefined, '[]', '["a.jpg"]']) {
        const { favourites, log } = setUp(stored);
        await favourites.load();
        expect(log).not.toHaveBeenCalled();
      }
    });
  });

  describe('a failing store', () => {
    it('a failed write keeps the list in memory, is logged, and the next change writes the whole list', async () => {
      const { favourites, plugin, logError, storedIds } = setUp('["a"]');
      await favourites.load();
      plugin.failWrites = true;
      await favourites.toggle('b');
      // `saved()` resolves even though the write failed, because the error is caught and logged
      // inside the write; a rejection would break the chain for later writes.
      await favourites.saved();
      expect(favourites.ids).toEqual(['a', 'b']);
      expect(storedIds()).toEqual(['a']);
      expect(logError).toHaveBeenCalledWith(expect.any(Error), 'Favourites: could not store the list');
      plugin.failWrites = false;
      await favourites.toggle('c');
      await favourites.saved();
      expect(storedIds()).toEqual(['a', 'b', 'c']);
    });

    it('an unreadable store starts empty and writes nothing over what it could not read', async () => {
      const { favourites, plugin, logError, storedIds } = setUp('["a","b"]');
      plugin.failReads = true;
      await favourites.load();
      expect(favourites.state).toEqual({ kind: 'FavouritesReady', ids: [] });
      expect(logError).toHaveBeenCalledWith(expect.any(Error), 'Favourites: could not read the stored list');
      // The queued write first tries the read again; as that fails too, it returns before writing,
      // and the stored a and b stay.
      await favourites.toggle('c');
      await favourites.saved();
      expect(favourites.ids).toEqual(['c']);
      expect(storedIds()).toEqual(['a', 'b']);
      expect(plugin.calls.some((c) => c.startsWith('set'))).toBe(false);
    });

    it('once a later read succeeds, the changes of the session are made on the stored list and written', async () => {
      const { favourites, plugin, storedIds } = setUp('["a","b"]');
      plugin.failReads = true;
      await favourites.load();
      await toggleAll(favourites, ['c', 'd', 'c']);
      // Lets the three queued writes try their reads and fail before reading works again, so that
      // the toggle of b is the one that brings the lists together.
      await favourites.saved();
      expect(favourites.ids).toEqual(['d']);
      plugin.failReads = false;
      const removedB = await favourites.toggle('b');
      // "b" was not known to be a favourite yet, so the toggle added it; on the stored list it is there already
      expect(removedB.kind).toBe('added');
      await favourites.saved();
      // The four kept steps run again on the stored a, b: add c, add d, remove c, add b. The last
      // finds b already there and leaves it in place, which gives a, b, d.
      expect(favourites.ids).toEqual(['a', 'b', 'd']);
      expect(storedIds()).toEqual(['a', 'b', 'd']);
    });
  });
});
