import { Cubit } from '@/core/cubit';
import { parseFavouriteIds } from './favourite-list';

/** The favourites' one preferences key: a JSON list of picture ids, the first added first. */
export const FAVOURITES_KEY = 'favouritePictures';

/** What the favourites need of the preferences store. */
export interface FavouritesStorage {
  readText(key: string): Promise<string | undefined>;
  writeText(key: string, value: string): Promise<void>;
}

export type FavouritesState =
  { readonly kind: 'FavouritesLoading' } | { readonly kind: 'FavouritesReady'; readonly ids: readonly string[] };

export type FavouriteChange =
  | { readonly kind: 'added'; readonly id: string }
  /** `undo` puts the picture back where it was in the list; once it is back, `undo` does nothing. */
  | { readonly kind: 'removed'; readonly id: string; readonly undo: () => void };

export interface FavouritesDeps {
  storage: FavouritesStorage;
  log: (line: string) => void;
  logError: (error: unknown, context: string) => void;
}

/** One change of the list, kept as a step so that it can be made again on a list read later. */
type Edit = (ids: readonly string[]) => readonly string[];

const ready = (ids: readonly string[]): FavouritesState => ({ kind: 'FavouritesReady', ids });

function insert(ids: readonly string[], id: string, index: number): readonly string[] {
  if (ids.includes(id)) return ids;
  const at = Math.min(Math.max(index, 0), ids.length);
  return [...ids.slice(0, at), id, ...ids.slice(at)];
}

/**
 * The user's favourite pictures, for the whole app: read once from the
 * preferences store, changed at once in memory (the heart answers the tap,
 * not the store), and written back after each change, one write after the
 * other so that a slow write never lands over a newer one.
 *
 * A store that cannot be read leaves the list empty for now and nothing is
 * written: a write would replace favourites nobody could read. The changes
 * of the session are kept and made again on the stored list as soon as a
 * later read succeeds. A failed write keeps the list in memory; the next
 * change writes the whole list again.
 */
export class Favourites extends Cubit<FavouritesState> {
  private loading: Promise<void> | undefined;
  private storedKnown = false;
  private unsaved: Edit[] = [];
  private writes: Promise<void> = Promise.resolve();
  /** The latest change, when it was a removal: adding that picture straight back puts it where it was. */
  private lastRemoval: { readonly id: string; readonly index: number } | undefined;

  constructor(private readonly deps: FavouritesDeps) {
    super({ kind: 'FavouritesLoading' });
  }

  /** Reads the stored list, once; later calls share the first. */
  load(): Promise<void> {
    return (this.loading ??= this.readStored().then((ids) => this.emit(ready(ids ?? []))));
  }

  get ids(): readonly string[] {
    return this.state.kind === 'FavouritesReady' ? this.state.ids : [];
  }

  has(id: string): boolean {
    return this.ids.includes(id);
  }

  /** Adds the picture at the end of the list, or removes it; waits for the stored list first if it is not read yet. */
  async toggle(id: string): Promise<FavouriteChange> {
    if (this.state.kind !== 'FavouritesReady') await this.load();
    return this.has(id) ? this.remove(id) : this.add(id);
  }

  /** Resolves once every change so far has been written, or has failed to be. */
  saved(): Promise<void> {
    return this.writes;
  }

  private add(id: string): FavouriteChange {
    const back = this.lastRemoval?.id === id ? this.lastRemoval.index : undefined;
    this.change((ids) => insert(ids, id, back ?? ids.length));
    return { kind: 'added', id };
  }

  private remove(id: string): FavouriteChange {
    const removal = { id, index: this.ids.indexOf(id) };
    this.change((ids) => ids.filter((other) => other !== id));
    this.lastRemoval = removal;
    return { kind: 'removed', id, undo: () => this.undo(removal) };
  }

  private undo(removal: { readonly id: string; readonly index: number }): void {
    if (this.has(removal.id)) return;
    this.change((ids) => insert(ids, removal.id, removal.index));
  }

  private change(edit: Edit): void {
    this.lastRemoval = undefined;
    this.emit(ready(edit(this.ids)));
    if (!this.storedKnown) this.unsaved.push(edit);
    this.writes = this.writes.then(() => this.write());
  }

  private async write(): Promise<void> {
    if (!this.storedKnown) {
      const stored = await this.readStored();
      // still unreadable: the list lives in memory for this session
      if (!stored) return;
      this.emit(ready(this.unsaved.splice(0).reduce((list, edit) => edit(list), stored)));
    }
    try {
      await this.deps.storage.writeText(FAVOURITES_KEY, JSON.stringify(this.ids));
    } catch (error) {
      this.deps.logError(error, 'Favourites: could not store the list');
    }
  }

  private async readStored(): Promise<readonly string[] | undefined> {
    let text: string | undefined;
    try {
      text = await this.deps.storage.readText(FAVOURITES_KEY);
    } catch (error) {
      this.deps.logError(error, 'Favourites: could not read the stored list');
      return undefined;
    }
    this.storedKnown = true;
    const ids = parseFavouriteIds(text);
    // what this class writes reads back as itself; anything else was damaged and is replaced by the next write
    if (text !== undefined && JSON.stringify(ids) !== text)
      this.deps.log(`Favourites: the stored list was damaged; ${ids.length} picture(s) kept`);
    return ids;
  }
}
