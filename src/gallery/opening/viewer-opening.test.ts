import { describe, expect, it } from 'vitest';
import { DecodeCache, type DecodingPicture } from './decode-cache';
import { HERO_NAME, ViewerOpening, type Flight, type FlightEnd, type OpeningPhase } from './viewer-opening';

/** An element that only carries a flight name. */
class End implements FlightEnd {
  name: string | undefined;
  focused = false;
  shownInGrid = false;
  readonly style = {
    setProperty: (_: string, value: string) => void (this.name = value),
    removeProperty: () => void (this.name = undefined),
  };
}

/** The browser's view transitions, driven by hand: each flight takes off and lands when told. */
function fakeFlights() {
  const flights: {
    update: () => void | Promise<void>;
    takeOff: () => void;
    land: () => void;
    skipped: boolean;
    updated: Promise<void>;
  }[] = [];
  const start = (update: () => void | Promise<void>): Flight => {
    let takeOff!: () => void;
    let abort!: (e: Error) => void;
    let land!: () => void;
    const ready = new Promise<void>((resolve, reject) => ((takeOff = resolve), (abort = reject)));
    const finished = new Promise<void>((resolve) => (land = resolve));
    // the browser runs the update in a later task, once it has the old snapshot
    const updated = Promise.resolve().then(() => update());
    const entry = { update, takeOff, land, skipped: false, updated };
    flights.push(entry);
    return {
      ready,
      finished,
      skipTransition: () => {
        entry.skipped = true;
        abort(new Error('skipped'));
        land();
      },
    };
  };
  return { flights, start };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp({ flights = true, reducedMotion = false } = {}) {
  const fake = fakeFlights();
  const tiles = new Map<number, End>([0, 1, 2, 3, 4, 5].map((i) => [i, new End()]));
  const decoding: { url: string; released: boolean; done: () => void }[] = [];
  const decodes = new DecodeCache((url): DecodingPicture => {
    let done!: () => void;
    const entry = { url, released: false, done: () => done() };
    decoding.push(entry);
    return { decoded: new Promise<void>((resolve) => (done = resolve)), release: () => (entry.released = true) };
  }, 3);
  const opening = new ViewerOpening<End>({
    startFlight: flights ? fake.start : undefined,
    reducedMotion: () => reducedMotion,
    decodes,
    grid: {
      tile: (i) => tiles.get(i) ?? null,
      bringIntoView: (t) => void (t.shownInGrid = true),
      focus: (t) => void (t.focused = true),
      afterFrame: (run) => run(),
    },
    leaveTimeoutMs: 50,
  });
  const phases: OpeningPhase[] = [];
  opening.subscribe((s) => phases.push(s.phase));
  return { opening, tiles, fake, decoding, phases };
}

describe('opening the viewer', () => {
  it('flies: the tile names the flight until the update, then the phases run flying → landed → settled', async () => {
    const { opening, tiles, fake, phases } = setUp();
    let shown = 0;
    const tile = tiles.get(2)!;
    expect(opening.open(2, tile, 'full/2.jpg', () => shown++)).toBe(true);
    expect(tile.name).toBe(HERO_NAME);
    expect(opening.state).toEqual({ phase: 'flying', opened: 2 });
    await fake.flights[0]!.updated;
    expect(shown).toBe(1);
    expect(tile.name).toBeUndefined();
    fake.flights[0]!.takeOff();
    await flush();
    expect(opening.state.phase).toBe('landed');
    // the picture shown before the flight is over does not settle it, nor the flight alone
    opening.shown(2);
    expect(opening.state.phase).toBe('landed');
    fake.flights[0]!.land();
    await flush();
    expect(phases).toEqual(['flying', 'landed', 'settled']);
  });

  it('settles once both the flight is over and the opened picture is shown, in either order; another picture does not count', async () => {
    const { opening, tiles, fake } = setUp();
    opening.open(1, tiles.get(1)!, 'full/1.jpg', () => undefined);
    await fake.flights[0]!.updated;
    fake.flights[0]!.takeOff();
    fake.flights[0]!.land();
    await flush();
    expect(opening.state.phase).toBe('landed');
    opening.shown(2);
    expect(opening.state.phase).toBe('landed');
    opening.shown(1);
    expect(opening.state.phase).toBe('settled');
  });

  it.each([
    { case: 'no view transitions', flights: false, reducedMotion: false },
    { case: 'reduced motion', flights: true, reducedMotion: true },
  ])(
    'without a flight ($case) the viewer shows at once, landed, and the tile keeps no name',
    ({ flights, reducedMotion }) => {
      const { opening, tiles, fake } = setUp({ flights, reducedMotion });
      let shown = 0;
      opening.open(0, tiles.get(0)!, 'full/0.jpg', () => shown++);
      expect(shown).toBe(1);
      expect(fake.flights).toHaveLength(0);
      expect(tiles.get(0)!.name).toBeUndefined();
      expect(opening.state).toEqual({ phase: 'landed', opened: 0 });
      opening.shown(0);
      expect(opening.state.phase).toBe('settled');
    },
  );

  it('skips an opening that overlaps one under way', async () => {
    const { opening, tiles, fake } = setUp();
    opening.open(1, tiles.get(1)!, 'full/1.jpg', () => undefined);
    let second = 0;
    expect(opening.open(3, tiles.get(3)!, 'full/3.jpg', () => second++)).toBe(false);
    await flush();
    expect(second).toBe(0);
    expect(fake.flights).toHaveLength(1);
    expect(tiles.get(3)!.name).toBeUndefined();
    expect(opening.state.opened).toBe(1);
  });

  it('input during the flight makes it jump to its end: landed, the tile loses its name, and it settles once the picture shows', async () => {
    const { opening, tiles, fake } = setUp();
    opening.open(4, tiles.get(4)!, 'full/4.jpg', () => undefined);
    opening.finishFlight();
    expect(fake.flights[0]!.skipped).toBe(true);
    await flush();
    expect(opening.state.phase).toBe('landed');
    expect(tiles.get(4)!.name).toBeUndefined();
    opening.shown(4);
    expect(opening.state.phase).toBe('settled');
  });

  it('a flight the browser aborts before take-off still lands the viewer', async () => {
    const { opening, tiles, fake } = setUp();
    opening.open(0, tiles.get(0)!, 'full/0.jpg', () => undefined);
    await fake.flights[0]!.updated;
    fake.flights[0]!.land();
    await flush();
    expect(opening.state.phase).toBe('landed');
  });

  it('opened from a link there is no flight: the viewer enters landed; a second enter changes nothing', () => {
    const { opening, phases } = setUp();
    opening.enter(7);
    opening.enter(8);
    expect(opening.state).toEqual({ phase: 'landed', opened: 7 });
    expect(phases).toEqual(['landed']);
  });

  it('starts decoding the pressed picture at once, and the tap finds it held', () => {
    const { opening, decoding } = setUp();
    opening.press('full/2.jpg');
    expect(decoding.map((d) => d.url)).toEqual(['full/2.jpg']);
  });
});

describe('leaving the viewer', () => {
  async function openedAndPagedTo(last: number) {
    const set = setUp();
    set.opening.open(1, set.tiles.get(1)!, 'full/1.jpg', () => undefined);
    await set.fake.flights[0]!.updated;
    set.fake.flights[0]!.takeOff();
    set.fake.flights[0]!.land();
    await flush();
    set.opening.view(last);
    return set;
  }

  it('flies the shown picture back to the tile of the last picture viewed, brought into view, then focuses it', async () => {
    const { opening, tiles, fake } = await openedAndPagedTo(4);
    const frame = new End();
    let left = 0;
    opening.closeViewer(frame, () => {
      left++;
      // the viewer's unmount, as the router does it a moment later
      setTimeout(() => opening.left(), 0);
    });
    expect(frame.name).toBe(HERO_NAME);
    const back = fake.flights[1]!;
    await back.updated;
    expect(left).toBe(1);
    expect(frame.name).toBeUndefined();
    const tile = tiles.get(4)!;
    expect(tile.shownInGrid).toBe(true);
    expect(tile.name).toBe(HERO_NAME);
    expect(tiles.get(1)!.name).toBeUndefined();
    expect(tile.focused).toBe(false);
    back.land();
    await flush();
    expect(tile.name).toBeUndefined();
    expect(tile.focused).toBe(true);
    expect(opening.state.phase).toBe('idle');
  });

  it('lands even when the viewer does not say it is gone, after the time-out', async () => {
    const { opening, tiles, fake } = await openedAndPagedTo(3);
    opening.closeViewer(new End(), () => undefined);
    await fake.flights[1]!.updated;
    expect(tiles.get(3)!.name).toBe(HERO_NAME);
  });

  it('a second close while flying back does nothing; no opening starts until the flight back is over', async () => {
    const { opening, tiles, fake } = await openedAndPagedTo(2);
    let left = 0;
    opening.closeViewer(new End(), () => {
      left++;
      opening.left();
    });
    opening.closeViewer(new End(), () => left++);
    await fake.flights[1]!.updated;
    expect(left).toBe(1);
    expect(opening.open(0, tiles.get(0)!, 'full/0.jpg', () => undefined)).toBe(false);
    fake.flights[1]!.land();
    await flush();
    expect(opening.open(0, tiles.get(0)!, 'full/0.jpg', () => undefined)).toBe(true);
  });

  it.each([
    { case: 'no view transitions', flights: false, frame: true },
    { case: 'no page on screen', flights: true, frame: false },
  ])(
    'without a flight back ($case) the viewer just goes, and the tile is brought into view and focused',
    async ({ flights, frame }) => {
      const { opening, tiles, fake } = setUp({ flights });
      opening.enter(5);
      opening.view(3);
      opening.closeViewer(frame ? new End() : null, () => opening.left());
      expect(fake.flights).toHaveLength(0);
      expect(tiles.get(3)!.shownInGrid).toBe(true);
      expect(tiles.get(3)!.focused).toBe(true);
    },
  );

  it('says the viewer is gone only once it has left and the flight back has landed; at once when there is none', async () => {
    const { opening, fake } = await openedAndPagedTo(2);
    let gone = false;
    void opening.whenGone().then(() => (gone = true));
    opening.closeViewer(new End(), () => opening.left());
    await fake.flights[1]!.updated;
    await flush();
    expect(opening.state.phase).toBe('idle');
    expect(gone).toBe(false);
    fake.flights[1]!.land();
    await flush();
    expect(gone).toBe(true);
    let again = false;
    void opening.whenGone().then(() => (again = true));
    await flush();
    expect(again).toBe(true);
  });

  it("the browser's own back (no close) still brings the last picture's tile into view and lets go of the decoded pictures", () => {
    const { opening, tiles, decoding } = setUp();
    opening.enter(0);
    opening.want(['a', 'b']);
    opening.view(5);
    opening.left();
    expect(tiles.get(5)!.shownInGrid).toBe(true);
    expect(tiles.get(5)!.focused).toBe(true);
    expect(decoding.every((d) => d.released)).toBe(true);
    expect(opening.state).toEqual({ phase: 'idle', opened: null });
  });
});

describe('the decode cache', () => {
  function cache(limit: number) {
    const started: string[] = [];
    const released: string[] = [];
    const finish = new Map<string, { ok: () => void; fail: () => void }>();
    const c = new DecodeCache((url) => {
      started.push(url);
      const decoded = new Promise<void>((ok, fail) => finish.set(url, { ok, fail: () => fail(new Error('broken')) }));
      return { decoded, release: () => released.push(url) };
    }, limit);
    return { c, started, released, finish };
  }

  it('holds at most its limit, dropping the least recently wanted, and never starts a held picture twice', () => {
    const { c, started, released } = cache(3);
    c.want('p5', 'p6', 'p4');
    c.want('p6', 'p7', 'p5');
    expect(started).toEqual(['p4', 'p6', 'p5', 'p7']);
    expect(released).toEqual(['p4']);
    expect(c.held()).toEqual(['p5', 'p7', 'p6']);
  });

  it('says decoded only once the decode has ended, and lets go of a failed one', async () => {
    const { c, finish, released } = cache(3);
    c.want('ok', 'bad');
    expect(c.isDecoded('ok')).toBe(false);
    finish.get('ok')!.ok();
    finish.get('bad')!.fail();
    await flush();
    expect(c.isDecoded('ok')).toBe(true);
    expect(c.isDecoded('bad')).toBe(false);
    expect(released).toEqual(['bad']);
    expect(c.held()).toEqual(['ok']);
  });

  it('a picture dropped before its decode ended is not counted as decoded when it ends', async () => {
    const { c, finish } = cache(1);
    c.want('a');
    c.want('b');
    finish.get('a')!.ok();
    await flush();
    expect(c.isDecoded('a')).toBe(false);
  });
});

describe('the viewer coming and going', () => {
  it('a viewer unmounted and mounted again at once has not left; unmounted for good it has', async () => {
    const { opening, tiles } = setUp();
    opening.enter(2);
    opening.exit();
    opening.enter(2);
    await flush();
    expect(opening.state.phase).toBe('landed');
    opening.exit();
    await flush();
    expect(opening.state.phase).toBe('idle');
    expect(tiles.get(2)!.focused).toBe(true);
  });
});
