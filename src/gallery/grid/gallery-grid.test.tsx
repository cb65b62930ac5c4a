// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPhotoGalleryActivity } from '@/config/activities';
import { TUNABLES } from '@/core/tunables';
import { favouriteId } from '../favourites/favourite-list';
import { stampOf } from './tile-model';
import { GalleryGrid, type GalleryGridProps } from './gallery-grid';

/**
 * The app's configured pictures, so the tests derive their counts from `pictures.length` and do
 * not fix a total.
 */
const pictures = getPhotoGalleryActivity().pictures;
/**
 * Advancing by 0 fires the timers that are already due, and the async `act` flushes the React
 * updates that follow. One call lets one reveal batch through.
 */
const nextTask = () => act(async () => void vi.advanceTimersByTime(0));

/**
 * The thumbnails' server, answering each request when the test says: `send` writes part of a body of
 * `length` bytes (announced unless `length` is undefined), `end` finishes it, `fail` drops the connection.
 */
function thumbnailServer({ cacheControl }: { cacheControl?: string } = {}) {
  // Keyed by address: a second request for the same thumbnail replaces the entry of the first,
  // which is how the retry test tells the two apart.
  const asked = new Map<
    string,
    { priority?: string; send(bytes: number, length?: number): void; end(): void; fail(): void }
  >();
  vi.stubGlobal(
    'fetch',
    (url: string, init: { priority?: string }) =>
      new Promise<Response>((resolve, reject) => {
        let body: ReadableStreamDefaultController<Uint8Array> | undefined;
        asked.set(url, {
          priority: init.priority,
          // The first call answers the request, so `length` counts only there; later calls just
          // add bytes. `send(1000, 4000)` and then `send(2000)` leaves 3000 of 4000 bytes
          // delivered.
          send(bytes, length) {
            if (!body) {
              // `start` runs synchronously in the constructor, so `body` is set before the
              // `enqueue` below.
              const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
              const headers: Record<string, string> = { 'content-type': 'image/webp' };
              if (length !== undefined) headers['content-length'] = String(length);
              if (cacheControl) headers['cache-control'] = cacheControl;
              resolve(new Response(stream, { headers }));
            }
            // The bytes are all zero and only their number matters: the tests dispatch the image's
            // `load` and `error` events themselves.
            body!.enqueue(new Uint8Array(bytes));
          },
          // Needs an earlier `send`, as there is no body to close before it.
          end: () => body!.close(),
          // Works only before the first `send`: after that the promise is settled and a rejection
          // does nothing. Fetch reports a network failure as a TypeError too.
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      }),
  );
  // Numbers the object URLs so that each is distinct; the tests match any number, since the order
  // in which tiles finish is not their subject.
  let drawn = 0;
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:thumbnail-${++drawn}`, revokeObjectURL: () => undefined }),
  );
  /** The request of the tile's thumbnail, by the stamp in its picture's file name. */
  const of = (tile: HTMLElement) => {
    const stamp = stampOf(pictures[Number(tile.dataset.index)]!.image);
    // The hyphen ends the stamp, so stamp 12 does not match `file_123-`. The `!` makes this throw
    // for a tile that has not asked for its thumbnail yet.
    return [...asked].find(([url]) => url.includes(`file_${stamp}-`))![1];
  };
  return { asked, of };
}

function renderGrid(retryRound = 0, extra: Partial<GalleryGridProps> = {}) {
  // A function of the round, so that `rerender` can pass a new one with the rest of the setup
  // kept. `extra` is spread last and overrides any default.
  const props = (round: number): GalleryGridProps => ({
    pictures,
    columns: 2,
    retryRound: round,
    onOpen: () => undefined,
    onPress: () => undefined,
    favourites: new Set(),
    onLongPress: () => undefined,
    ...extra,
  });
  const view = render(<GalleryGrid {...props(retryRound)} />);
  // Queried afresh on each call, because later batches add tiles after the first render.
  const tiles = () => [...view.container.querySelectorAll<HTMLElement>('.grid-tile')];
  const image = (i: number) => tiles()[i]!.querySelector('img');
  const rerender = (round: number) => view.rerender(<GalleryGrid {...props(round)} />);
  return { ...view, tiles, image, rerender };
}

/** jsdom has no pointer events; the grid reads only these fields of one. */
class TestPointerEvent extends MouseEvent {
  readonly isPrimary: boolean;
  /**
   * Position and button travel through `MouseEventInit`; `isPrimary` is the one field a mouse
   * event lacks, and it defaults to false as in a browser.
   */
  constructor(type: string, init: MouseEventInit & { isPrimary?: boolean } = {}) {
    super(type, init);
    this.isPrimary = init.isPrimary ?? false;
  }
}

describe('GalleryGrid', () => {
  beforeEach(() => {
    // Installed before any render, so the timers the grid starts are already on the fake clock.
    vi.useFakeTimers();
    vi.stubGlobal('innerWidth', 412);
    vi.stubGlobal('innerHeight', 915);
    vi.stubGlobal('PointerEvent', TestPointerEvent);
  });
  afterEach(() => {
    // unmounted inside the test's own environment: the tiles' fetches are cancelled with them
    cleanup();
    // Comes after the unmount, so timers cleared by the tiles are cleared on the clock that made
    // them.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The 9 is deliberately no multiple of the two columns: a given page size is taken as it is, not
  // filled up to whole rows. The computed 10.88… comes out as 10 tiles.
  it.each([
    ['the page the holder loaded', 9, 9],
    // 915 / 206 = 4.44…, + 1, × 2 = 10.88…
    ['a page of the 412 × 915 screen when no holder gave one', undefined, 10],
  ])('draws one page at once: %s (%s → %i tiles)', (_, pageSize, first) => {
    const { tiles } = renderGrid(0, { pageSize });
    expect(tiles()).toHaveLength(first);
  });

  it('renders the first page of tiles at once and the rest in later batches, reserving every row from the start', async () => {
    const first = 10;
    const { tiles, container } = renderGrid(0, { pageSize: first });
    expect(tiles()).toHaveLength(first);
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(pictures.slice(0, first).map((p) => p.title));
    const grid = container.querySelector<HTMLElement>('.gallery-grid')!;
    // Two columns, so 11 pictures would need 6 rows. The count covers all pictures although only
    // the first page is drawn.
    expect(grid.style.getPropertyValue('--grid-rows')).toBe(String(Math.ceil(pictures.length / 2)));
    // no idle callbacks here: each batch waits for a task of its own
    await nextTask();
    expect(tiles()).toHaveLength(first + TUNABLES.gridRevealStep);
    const batches = Math.ceil((pictures.length - first) / TUNABLES.gridRevealStep);
    // Starts at 1 because one batch was already awaited above. With 50 pictures and a step of 20,
    // the 40 after the first page make 2 batches, and this loop waits for one more.
    for (let i = 1; i < batches; i++) await nextTask();
    expect(tiles()).toHaveLength(pictures.length);
    // One task more than needed, to show that the reveal stops after the last tile and leaves no
    // timer behind.
    await nextTask();
    expect(vi.getTimerCount()).toBe(0);
    expect(tiles().at(-1)!.dataset.index).toBe(String(pictures.length - 1));
  });

  it('shows a tile’s progress once its thumbnail is slow to arrive: the share of the bytes, or turning while the size is unknown', async () => {
    const server = thumbnailServer();
    const { tiles } = renderGrid();
    const progress = (i: number) => tiles()[i]!.querySelector<HTMLElement>('.grid-tile__progress');
    await act(async () => server.of(tiles()[0]!).send(1000, 4000));
    // a quick thumbnail never shows an indicator at all
    expect(progress(0)).toBeNull();
    // The delay runs out for every tile drawn, so tiles 1 and 2 may show their indicators from
    // here on as well.
    await act(async () => void vi.advanceTimersByTime(TUNABLES.gridTileProgressDelayMs));
    expect(progress(0)!.dataset.value).toBe('0.25');
    // nothing back yet: the size is unknown, and the indicator turns
    expect(progress(2)!.classList.contains('spinner--determinate')).toBe(false);
    // 1000 + 2000 of the 4000 announced bytes make 0.75.
    await act(async () => server.of(tiles()[0]!).send(2000));
    expect(progress(0)!.dataset.value).toBe('0.75');
    // No length is announced, so even with bytes arriving there is no share to work out.
    await act(async () => server.of(tiles()[1]!).send(500));
    expect(progress(1)!.classList.contains('spinner--determinate')).toBe(false);
    // all of it: the element gets the bytes, and once it has drawn them the indicator goes
    await act(async () => {
      server.of(tiles()[0]!).send(1000);
      server.of(tiles()[0]!).end();
    });
    const img = tiles()[0]!.querySelector('img')!;
    expect(img.getAttribute('srcset')).toMatch(/^blob:thumbnail-\d+ 240w$/);
    // Dispatched by hand, as jsdom does not load the image here. Having the bytes is not enough:
    // the tile counts as loaded only after this event.
    act(() => void img.dispatchEvent(new Event('load')));
    expect(tiles()[0]!.className).toContain('grid-tile--loaded');
    expect(progress(0)).toBeNull();
    expect(progress(1)).not.toBeNull();
  });

  it('draws a quick thumbnail without ever showing an indicator', async () => {
    const server = thumbnailServer();
    const { tiles } = renderGrid();
    await act(async () => {
      server.of(tiles()[0]!).send(10, 10);
      server.of(tiles()[0]!).end();
    });
    act(() => void tiles()[0]!.querySelector('img')!.dispatchEvent(new Event('load')));
    // Lets the whole delay pass after the load, so an indicator timer left running would show
    // itself.
    await act(async () => void vi.advanceTimersByTime(TUNABLES.gridTileProgressDelayMs));
    expect(tiles()[0]!.className).toContain('grid-tile--loaded');
    expect(tiles()[0]!.querySelector('.grid-tile__progress')).toBeNull();
  });

  it.each([
    [
      'a host that lets the cache keep the file',
      'public, max-age=31536000, immutable',
      /thumbs\/file_\d+-240\.webp 240w$/,
    ],
    ['a host that makes the cache ask again', 'no-cache', /^blob:thumbnail-\d+ 240w$/],
  ])('from %s the image draws the file by its address, else the bytes fetched', async (_, cacheControl, address) => {
    // Both rows send the same bytes; the cache header alone decides which address the image gets.
    const server = thumbnailServer({ cacheControl });
    const { tiles } = renderGrid();
    await act(async () => {
      server.of(tiles()[0]!).send(10, 10);
      server.of(tiles()[0]!).end();
    });
    expect(tiles()[0]!.querySelector('img')!.getAttribute('srcset')).toMatch(address);
  });

  it('asks for the thumbnail that covers a tile, the first row first', () => {
    const server = thumbnailServer();
    const { tiles } = renderGrid();
    // a 412 px wide screen at 1×: tiles of 204 px take the 240 px thumbnail
    expect([...server.asked.keys()][0]).toMatch(/thumbs\/file_\d+-240\.webp$/);
    // no address before the bytes are in: the image would fetch them a second time
    expect(tiles()[0]!.querySelector('img')!.hasAttribute('srcset')).toBe(false);
    // One request for each tile drawn. The clock has not moved, so no later batch has added tiles
    // and requests.
    expect(server.asked.size).toBe(tiles().length);
    // With two columns the first row is tiles 0 and 1.
    expect(tiles().map((tile) => server.of(tile).priority)).toEqual(tiles().map((_, i) => (i < 2 ? 'high' : 'low')));
  });

  it.each<[string, (server: ReturnType<typeof thumbnailServer>, tile: HTMLElement) => Promise<void> | void]>([
    ['the connection fails', (server, tile) => server.of(tile).fail()],
    [
      'the bytes are no picture',
      async (server, tile) => {
        server.of(tile).send(10, 10);
        server.of(tile).end();
        // The image element gets its address only after the body has been read, so the error event
        // has to wait for that.
        await Promise.resolve();
        await new Promise((r) => setTimeout(r, 0));
        tile.querySelector('img')!.dispatchEvent(new Event('error'));
      },
    ],
  ])('when %s the tile shows the error mark in its stead, until the next refresh tries again', async (_, fault) => {
    // The wait in the second fault uses `setTimeout`, which would never fire on a fake clock that
    // nobody advances.
    vi.useRealTimers();
    const server = thumbnailServer();
    const { tiles, image, rerender } = renderGrid();
    // Kept to compare with the entry after the refresh, which has the same address but must be a
    // new request.
    const before = server.of(tiles()[1]!);
    await act(async () => fault(server, tiles()[1]!));
    await vi.waitFor(() => expect(tiles()[1]!.className).toContain('grid-tile--failed'));
    expect(image(1)).toBeNull();
    expect(tiles()[1]!.querySelector('.grid-tile__progress')).toBeNull();
    expect(tiles()[1]!.querySelector('svg[data-icon]')?.getAttribute('data-icon')).toBe('error');
    // the other tiles heard nothing
    expect(tiles()[2]!.className).toContain('grid-tile--loading');
    // a finished refresh tries the failed one again, with a new image element and a new request
    rerender(1);
    await vi.waitFor(() => expect(tiles()[1]!.className).toContain('grid-tile--loading'));
    expect(image(1)).not.toBeNull();
    expect(server.of(tiles()[1]!)).not.toBe(before);
  });

  it("marks the favourites' tiles with a heart and a description, and no other tile", () => {
    // Favourites are matched by the picture's id, not by its position in the grid.
    const { tiles } = renderGrid(0, { favourites: new Set([favouriteId(pictures[1]!), favouriteId(pictures[3]!)]) });
    const marked = tiles().filter((t) => t.querySelector('.favourite-mark'));
    expect(marked.map((t) => t.dataset.index)).toEqual(['1', '3']);
    expect(marked.map((t) => t.getAttribute('aria-description'))).toEqual(['Favourite', 'Favourite']);
    expect(tiles()[0]!.hasAttribute('aria-description')).toBe(false);
  });

  it('a finger held on a tile is a long press for its picture and opens nothing; a short tap opens it', () => {
    const onLongPress = vi.fn();
    const onOpen = vi.fn<GalleryGridProps['onOpen']>();
    const { tiles } = renderGrid(0, { onLongPress, onOpen });
    const finger = { isPrimary: true, button: 0, clientX: 50, clientY: 50 };
    fireEvent.pointerDown(tiles()[2]!, finger);
    // The finger is still down here: the hold is recognised by elapsed time, not by the release.
    act(() => void vi.advanceTimersByTime(TUNABLES.longPressMs));
    fireEvent.pointerUp(tiles()[2]!, finger);
    // A click can still follow the release of a held finger, and the tile has to swallow it.
    // `detail: 1` marks a pointer's click; one from the keyboard carries 0.
    fireEvent.click(tiles()[2]!, { detail: 1 });
    expect(onLongPress.mock.calls).toEqual([[pictures[2]]]);
    expect(onOpen).not.toHaveBeenCalled();

    fireEvent.pointerDown(tiles()[4]!, finger);
    // Stops 100 ms short of the threshold, so this press remains a tap.
    act(() => void vi.advanceTimersByTime(TUNABLES.longPressMs - 100));
    fireEvent.pointerUp(tiles()[4]!, finger);
    fireEvent.click(tiles()[4]!, { detail: 1 });
    // Runs past the threshold after the release: a hold timer that the release had not cancelled
    // would raise the count to 2.
    act(() => void vi.advanceTimersByTime(TUNABLES.longPressMs));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Compares the index alone, as `onOpen` is also handed the element and the address. Tile 2 is
    // absent, so its swallowed click did not open late.
    expect(onOpen.mock.calls.map((call) => call[0])).toEqual([4]);
  });

  it('a finger that moves off its spot scrolls: no long press', () => {
    const onLongPress = vi.fn();
    const { tiles } = renderGrid(0, { onLongPress });
    fireEvent.pointerDown(tiles()[2]!, { isPrimary: true, button: 0, clientX: 50, clientY: 50 });
    // Moves 5 px beyond the tolerance, straight down, before any time has passed on the hold.
    fireEvent.pointerMove(tiles()[2]!, { isPrimary: true, clientX: 50, clientY: 50 + TUNABLES.longPressSlopPx + 5 });
    // Twice the hold time, so a timer merely restarted by the move would fire as well.
    act(() => void vi.advanceTimersByTime(TUNABLES.longPressMs * 2));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
