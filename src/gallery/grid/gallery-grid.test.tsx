// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPhotoGalleryActivity } from '@/config/activities';
import { TUNABLES } from '@/core/tunables';
import { favouriteId } from '../favourites/favourite-list';
import { GalleryGrid, type GalleryGridProps } from './gallery-grid';
import { firstScreenTiles } from './use-revealed-count';

const pictures = getPhotoGalleryActivity().pictures;
const nextTask = () => act(async () => void vi.advanceTimersByTime(0));

function renderGrid(retryRound = 0, extra: Partial<GalleryGridProps> = {}) {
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
  const tiles = () => [...view.container.querySelectorAll<HTMLElement>('.grid-tile')];
  const image = (i: number) => tiles()[i]!.querySelector('img');
  const rerender = (round: number) => view.rerender(<GalleryGrid {...props(round)} />);
  return { ...view, tiles, image, rerender };
}

/** jsdom has no pointer events; the grid reads only these fields of one. */
class TestPointerEvent extends MouseEvent {
  readonly isPrimary: boolean;
  constructor(type: string, init: MouseEventInit & { isPrimary?: boolean } = {}) {
    super(type, init);
    this.isPrimary = init.isPrimary ?? false;
  }
}

describe('GalleryGrid', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('screen', { width: 412, height: 915 });
    vi.stubGlobal('PointerEvent', TestPointerEvent);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('renders the first screen of tiles at once and the rest in later batches, reserving every row from the start', async () => {
    const { tiles, container } = renderGrid();
    const first = firstScreenTiles(2, { width: 412, height: 915 });
    expect(tiles()).toHaveLength(first);
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(pictures.slice(0, first).map((p) => p.title));
    const grid = container.querySelector<HTMLElement>('.gallery-grid')!;
    expect(grid.style.getPropertyValue('--grid-rows')).toBe(String(Math.ceil(pictures.length / 2)));
    // no idle callbacks here: each batch waits for a task of its own
    await nextTask();
    expect(tiles()).toHaveLength(first + TUNABLES.gridRevealStep);
    const batches = Math.ceil((pictures.length - first) / TUNABLES.gridRevealStep);
    for (let i = 1; i < batches; i++) await nextTask();
    expect(tiles()).toHaveLength(pictures.length);
    await nextTask();
    expect(vi.getTimerCount()).toBe(0);
    expect(tiles().at(-1)!.dataset.index).toBe(String(pictures.length - 1));
  });

  it('hears every thumbnail through the grid: a load shows it, an error shows the broken mark until the next refresh', async () => {
    const { tiles, image, rerender } = renderGrid();
    expect(tiles()[0]!.className).toContain('grid-tile--loading');
    // jsdom has no IntersectionObserver, so every tile counts as near and draws its placeholder
    expect(tiles()[0]!.style.backgroundImage).toMatch(/^linear-gradient\(#[0-9a-f]{6}, /);
    act(() => void image(0)!.dispatchEvent(new Event('load')));
    act(() => void image(1)!.dispatchEvent(new Event('error')));
    expect(tiles()[0]!.className).toContain('grid-tile--loaded');
    expect(tiles()[1]!.className).toContain('grid-tile--failed');
    expect(image(1)).toBeNull();
    expect(tiles()[1]!.querySelector('svg[data-icon]')?.getAttribute('data-icon')).toBe('broken_image');
    // the other tiles heard nothing
    expect(tiles()[2]!.className).toContain('grid-tile--loading');
    // a finished refresh tries the failed one again, with a new image element
    rerender(1);
    await nextTask();
    expect(tiles()[1]!.className).toContain('grid-tile--loading');
    expect(image(1)).not.toBeNull();
    act(() => void image(1)!.dispatchEvent(new Event('load')));
    expect(tiles()[1]!.className).toContain('grid-tile--loaded');
  });

  it("marks the favourites' tiles with a heart and a description, and no other tile", () => {
    const { tiles } = renderGrid(0, { favourites: new Set([favouriteId(pictures[1]!), favouriteId(pictures[3]!)]) });
    const marked = tiles().filter((t) => t.querySelector('.favourite-mark'));
    expect(marked.map((t) => t.dataset.index)).toEqual(['1', '3']);
    expect(marked.map((t) => t.getAttribute('aria-description'))).toEqual(['Favourite', 'Favourite']);
    expect(tiles()[0]!.hasAttribute('aria-description')).toBe(false);
  });

  it('a finger held on a tile is a long press for its picture and opens nothing; a short tap opens it', () => {
    const onLongPress = vi.fn();
    const onOpen = vi.fn();
    const { tiles } = renderGrid(0, { onLongPress, onOpen });
    const finger = { isPrimary: true, button: 0, clientX: 50, clientY: 50 };
    fireEvent.pointerDown(tiles()[2]!, finger);
    act(() => void vi.advanceTimersByTime(TUNABLES.longPressMs));
    fireEvent.pointerUp(tiles()[2]!, finger);
    fireEvent.click(tiles()[2]!, { detail: 1 });
    expect(onLongPress.mock.calls).toEqual([[pictures[2]]]);
    expect(onOpen).not.toHaveBeenCalled();

    fireEvent.pointerDown(tiles()[4]!, finger);
    act(() => void vi.advanceTimersByTime(TUNABLES.longPressMs - 100));
    fireEvent.pointerUp(tiles()[4]!, finger);
    fireEvent.click(tiles()[4]!, { detail: 1 });
    act(() => void vi.advanceTimersByTime(TUNABLES.longPressMs));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onOpen.mock.calls.map((call) => call[0])).toEqual([4]);
  });

  it('a finger that moves off its spot scrolls: no long press', () => {
    const onLongPress = vi.fn();
    const { tiles } = renderGrid(0, { onLongPress });
    fireEvent.pointerDown(tiles()[2]!, { isPrimary: true, button: 0, clientX: 50, clientY: 50 });
    fireEvent.pointerMove(tiles()[2]!, { isPrimary: true, clientX: 50, clientY: 50 + TUNABLES.longPressSlopPx + 5 });
    act(() => void vi.advanceTimersByTime(TUNABLES.longPressMs * 2));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});

describe('firstScreenTiles', () => {
  it.each([
    // portrait phone: 915 / 206 → 5 rows, and one more for the part-row
    [2, { width: 412, height: 915 }, 12],
    [3, { width: 412, height: 915 }, 24],
    [2, { width: 915, height: 412 }, 4],
    [2, { width: 0, height: 915 }, 2],
  ])('%i columns in %o: %i tiles', (columns, viewport, tiles) => {
    expect(firstScreenTiles(columns, viewport)).toBe(tiles);
  });
});
