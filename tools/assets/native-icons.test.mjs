import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { DENSITIES, SPLASHES, nativeImages } from './native-icons.mjs';

/** @type {Map<string, Buffer>} */
let images;
beforeAll(async () => {
  images = new Map(await nativeImages());
}, 60_000);

/** @param {string} rel */
function image(rel) {
  const buf = images.get(rel);
  if (!buf) throw new Error(`no native image ${rel}`);
  return buf;
}

/** @param {string} rel */
const meta = (rel) => sharp(image(rel)).metadata();
/**
 * The alpha of one pixel, 255 where the image has no alpha channel.
 * @param {string} rel
 * @param {number} x
 * @param {number} y
 */
async function alphaAt(rel, x, y) {
  const { data, info } = await sharp(image(rel)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const alpha = data[(y * info.width + x) * 4 + 3];
  if (alpha === undefined) throw new RangeError(`(${x}, ${y}) is outside ${rel}`);
  return alpha;
}

describe('the native icons and launch screens', () => {
  it('are the files committed in android/ and ios/, byte for byte', () => {
    const stale = [...images].filter(([rel, buf]) => !buf.equals(readFileSync(rel))).map(([rel]) => rel);
    expect(stale).toEqual([]);
  });

  it.each(DENSITIES)('%s: a %ipx launcher icon and %ipx adaptive layers', async (density, edge, layer) => {
    const dir = `android/app/src/main/res/mipmap-${density}`;
    /** @type {Array<[string, number]>} */
    const files = [
      ['ic_launcher', edge],
      ['ic_launcher_round', edge],
      ['ic_launcher_foreground', layer],
      ['ic_launcher_background', layer],
    ];
    for (const [name, size] of files) {
      const m = await meta(`${dir}/${name}.png`);
      expect([name, m.width, m.height]).toEqual([name, size, size]);
    }
    // The foreground floats on transparency; the square icon and the background fill their corners; the round one is cut.
    expect(await alphaAt(`${dir}/ic_launcher_foreground.png`, 0, 0)).toBe(0);
    // The moon and the ridge sit inside the adaptive safe zone (66 of 108) and are solid there.
    const span = (layer * 66) / 108;
    const inset = (layer - span) / 2;
    const moonRow = await Promise.all(
      Array.from({ length: 9 }, (_, i) => alphaAt(`${dir}/ic_launcher_foreground.png`, Math.round(inset + span * (0.42 + i * 0.04)), Math.round(inset + span * 0.36))),
    );
    expect(Math.max(...moonRow)).toBe(255);
    expect(await alphaAt(`${dir}/ic_launcher_foreground.png`, Math.round(layer / 2), Math.round(inset + span * 0.9))).toBe(255);
    expect(await alphaAt(`${dir}/ic_launcher.png`, 0, 0)).toBe(255);
    expect(await alphaAt(`${dir}/ic_launcher_background.png`, 0, 0)).toBe(255);
    expect(await alphaAt(`${dir}/ic_launcher_round.png`, 0, 0)).toBe(0);
  });

  it('give every splash bucket its size, and iOS an opaque 1024 icon and 2732 launch images', async () => {
    for (const [dir, w, h] of SPLASHES) {
      const m = await meta(`android/app/src/main/res/${dir}/splash.png`);
      expect([dir, m.width, m.height]).toEqual([dir, w, h]);
    }
    const icon = await meta('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
    expect([icon.width, icon.height, icon.hasAlpha]).toEqual([1024, 1024, false]);
    const launch = await meta('ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png');
    expect([launch.width, launch.height]).toEqual([2732, 2732]);
  });
});
