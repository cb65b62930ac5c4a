// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPhotoGalleryActivity } from '@/config/activities';
import { TUNABLES } from '@/core/tunables';
import { GalleryGrid } from './gallery-grid';

const pictures = getPhotoGalleryActivity().pictures;
const nextTask = () => act(async () => void vi.advanceTimersByTime(0));

function renderGrid(retryRound = 0, pageSize?: number) {
  const view = render(
    <GalleryGrid
      pictures={pictures}
      columns={2}
      pageSize={pageSize}
      retryRound={retryRound}
      onOpen={() => undefined}
      onPress={() => undefined}
    />,
  );
  const tiles = () => [...view.container.querySelectorAll<HTMLElement>('.grid-tile')];
  const image = (i: number) => tiles()[i].querySelector('img');
  const rerender = (round: number) =>
    view.rerender(
      <GalleryGrid
        pictures={pictures}
        columns={2}
        retryRound={round}
        onOpen={() => undefined}
        onPress={() => undefined}
      />,
    );
  return { ...view, tiles, image, rerender };
}

describe('GalleryGrid', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('screen', { width: 412, height: 915 });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['the page the holder loaded', 9, 9],
    // 915 / 206 = 4.44…, + 1, × 2 = 10.88…
    ['a page of the 412 × 915 screen when no holder gave one', undefined, 10],
  ])('draws one page at once: %s (%s → %i tiles)', (_, pageSize, first) => {
    const { tiles } = renderGrid(0, pageSize);
    expect(tiles()).toHaveLength(first);
  });

  it('renders the first page of tiles at once and the rest in later batches, reserving every row from the start', async () => {
    const first = 10;
    const { tiles, container } = renderGrid(0, first);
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
    expect(tiles()[0].className).toContain('grid-tile--loading');
    // jsdom has no IntersectionObserver, so every tile counts as near and draws its placeholder
    expect(tiles()[0].style.backgroundImage).toMatch(/^linear-gradient\(#[0-9a-f]{6}, /);
    act(() => void image(0)!.dispatchEvent(new Event('load')));
    act(() => void image(1)!.dispatchEvent(new Event('error')));
    expect(tiles()[0].className).toContain('grid-tile--loaded');
    expect(tiles()[1].className).toContain('grid-tile--failed');
    expect(image(1)).toBeNull();
    expect(tiles()[1].querySelector('svg[data-icon]')?.getAttribute('data-icon')).toBe('broken_image');
    // the other tiles heard nothing
    expect(tiles()[2].className).toContain('grid-tile--loading');
    // a finished refresh tries the failed one again, with a new image element
    rerender(1);
    await nextTask();
    expect(tiles()[1].className).toContain('grid-tile--loading');
    expect(image(1)).not.toBeNull();
    act(() => void image(1)!.dispatchEvent(new Event('load')));
    expect(tiles()[1].className).toContain('grid-tile--loaded');
  });
});
