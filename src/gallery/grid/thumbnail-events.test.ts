// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { TILE_IMAGE_CLASS, ThumbnailEvents, type ThumbnailOutcome } from './thumbnail-events';

/**
 * The three images come back in document order: a tile image, one without the tile class, and a
 * tile image outside the grid. The last shares index 0 with the first, so only the grid's own
 * boundary tells them apart.
 */
function fixture() {
  document.body.innerHTML = `
    <div id="grid">
      <button data-index="0"><img class="${TILE_IMAGE_CLASS}"></button>
      <button data-index="1"><img class="other"></button>
    </div>
    <div><button data-index="0"><img id="outside" class="${TILE_IMAGE_CLASS}"></button></div>`;
  const grid = document.getElementById('grid')!;
  const events = new ThumbnailEvents();
  const heard: [number, ThumbnailOutcome][] = [];
  const detach = events.attach(grid);
  // An event made this way does not bubble, like a real load or error, so the grid can hear it
  // only while capturing.
  const fire = (img: Element, type: 'load' | 'error') => img.dispatchEvent(new Event(type));
  return { grid, events, heard, detach, fire, images: [...document.querySelectorAll('img')] };
}

describe('ThumbnailEvents', () => {
  it("hands a tile image's load and error to the tile registered under its index, and nothing else", () => {
    const { events, heard, fire, images } = fixture();
    events.register(0, (outcome) => heard.push([0, outcome]));
    events.register(1, (outcome) => heard.push([1, outcome]));
    fire(images[0]!, 'load');
    fire(images[0]!, 'error');
    fire(images[1]!, 'load'); // not a tile thumbnail
    fire(images[2]!, 'load'); // a tile image outside this grid
    expect(heard).toEqual([
      [0, 'load'],
      [0, 'error'],
    ]);
  });

  it('stops when detached or unregistered; an older registration taken back leaves the newer one', () => {
    const { events, heard, detach, fire, images } = fixture();
    // The old report would push -1, so a call to it could not pass for the new one.
    const stopOld = events.register(0, () => heard.push([-1, 'load']));
    events.register(0, (outcome) => heard.push([0, outcome]));
    // Taking back compares the stored function with its own first; deleting by index alone would
    // silence the newer tile.
    stopOld();
    fire(images[0]!, 'load');
    expect(heard).toEqual([[0, 'load']]);
    detach();
    // Index 0 is still registered here, so the silence comes from the removed listeners.
    fire(images[0]!, 'error');
    expect(heard).toEqual([[0, 'load']]);
  });
});
