/*
 * Runs ViewerOpening, the real DecodeCache and the state helpers against hand-driven fakes of the
 * browser: view transitions, a clock, fingers and grid tiles. setUp wires these together and hands
 * back their controls, and a test then moves a flight along through its update, take-off and
 * landing. Much of the state follows promises, so a test awaits `updated` or `flush()` before it
 * looks at the outcome. The cache also has a group of its own, which needs no opening.
 */
import { describe, expect, it } from 'vitest';
import type { Timers } from '@/core/clock';
import { DecodeCache, type DecodingPicture } from './decode-cache';
import type { Flight, FlightEnd, FingerDown, FlightFingers } from './opening-contract';
import { drawnPhase, namedPage, type OpeningPhase } from './opening-state';
import { HERO_NAME, ViewerOpening } from './viewer-opening';

/** An element that carries a flight name, and may lie inside another. */
class End implements FlightEnd {
  name: string | undefined;
  focused = false;
  shownInGrid = false;
  /**
   * The parent chain takes the place of the DOM's ancestry: fakeFingers climbs it to tell whether
   * a finger lies inside an element.
   */
  constructor(readonly parent: End | null = null) {}
  readonly style = {
    // The property's own name is ignored; `name` holds the last value set, and undefined means the
    // element carries no flight name.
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
    // Promise executors run synchronously, so these three are assigned before `entry` reads them;
    // the `!` tells the type checker so.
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
      // Rejects `ready` and resolves `finished`, as a view transition skipped before take-off
      // does. After takeOff the abort has no effect, because a promise settles only once. The
      // update is already queued and still runs.
      skipTransition: () => {
        entry.skipped = true;
        abort(new Error('skipped'));
        land();
      },
    };
  };
  return { flights, start };
}

/** A clock that moves only when told. */
function fakeClock() {
  let now = 0;
  let next = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  const clock: Timers = {
    // The comma expression stores the timer and then yields its handle: the first call stores it
    // under 1 and returns 1.
    setTimeout: (run, ms) => (due.set(++next, { at: now + ms, run }), next),
    clearTimeout: (handle) => void due.delete(handle as number),
  };
  const advance = (ms: number) => {
    now += ms;
    // Walks a copy, so a timer set by a callback waits for the next advance. Timers run in the
    // order they were set, not in the order they fall due.
    for (const [handle, timer] of [...due]) {
      // A timer due exactly now does run: one set at 0 for 50 ms is passed over by advance(49) and
      // fires on a further advance(1).
      if (timer.at > now) continue;
      due.delete(handle);
      timer.run();
    }
  };
  return { clock, advance, pending: () => due.size };
}

/** The page's fingers: whether the opening listens, and fingers put down by hand. */
function fakeFingers() {
  let hear: ((down: FingerDown<End>) => void) | undefined;
  const taken: End[] = [];
  const fingers: FlightFingers<End> = {
    listen: (onDown) => {
      hear = onDown;
      // There is one slot for a listener, and a stop empties it whoever is in it by then. A stop
      // called late, after a newer listen, would therefore silence the newer one and show in
      // listening().
      return () => (hear = undefined);
    },
  };
  /** A finger goes down on the flight's overlay (or on the page itself) over `under`. */
  const down = (under: End | null, onFlight = true) =>
    hear?.({
      onFlight,
      // A null `under` passes straight through the `&&`, which is the contract's answer for a spot
      // with nothing but the page's root.
      under: () =>
        under && {
          isIn: (element) => {
            // Starts at the element itself, as Node.contains does: a page whose parent is the
            // pager is in the pager, and so is the pager itself, but an element without a parent
            // is only in itself.
            for (let e: End | null = under; e; e = e.parent) if (e === element) return true;
            return false;
          },
          // Only records the element, so that a test can tell a finger handed over from one left
          // alone.
          take: () => void taken.push(under),
        },
    });
  return { fingers, down, taken, listening: () => hear !== undefined };
}

/**
 * A real timer, not the fake clock's: by the time it fires, the promise callbacks already queued
 * have run, along with those they queued in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds an opening with flights and full motion unless told otherwise, over a cache limited to
 * three pictures and with a leave time-out of 50 ms. Nothing is opened yet.
 */
function setUp({ flights = true, reducedMotion = false } = {}) {
  const fake = fakeFlights();
  const time = fakeClock();
  const hands = fakeFingers();
  const tiles = new Map<number, End>([0, 1, 2, 3, 4, 5].map((i) => [i, new End()]));
  const decoding: { url: string; released: boolean; done: () => void }[] = [];
  const decodes = new DecodeCache((url): DecodingPicture => {
    let done!: () => void;
    // The arrow looks `done` up when it is called, since the variable is assigned only when the
    // promise below is built, after `entry` exists.
    const entry = { url, released: false, done: () => done() };
    decoding.push(entry);
    // A picture stays undecoded until its `done` is called, and release does no more than set a
    // flag to be checked later.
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
      // Runs at once instead of after a frame, so a test can check the focus as soon as the way
      // out is over.
      afterFrame: (run) => run(),
    },
    fingers: hands.fingers,
    clock: time.clock,
    leaveTimeoutMs: 50,
  });
  const phases: OpeningPhase[] = [];
  // Notes the phase at each notification, not at each change of phase, so the same phase can stand
  // twice in a row when another field of the state changed.
  opening.subscribe((s) => phases.push(s.phase));
  return { opening, tiles, fake, decoding, phases, time, hands };
}

describe('opening the viewer', () => {
  it('flies: the tile names the flight until the update, then the phases run flying → landed → settled', async () => {
    const { opening, tiles, fake, phases } = setUp();
    let shown = 0;
    const tile = tiles.get(2)!;
    expect(opening.open(2, tile, 'full/2.jpg', () => shown++)).toBe(true);
    expect(tile.name).toBe(HERO_NAME);
    expect(opening.state).toEqual({ phase: 'flying', opened: 2 });
    // Up to here the tile has to keep the name, because the browser takes its old snapshot before
    // it runs the update. The viewer is drawn inside the update, and by its end the tile has given
    // the name up.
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

  // The flight ends first here and the picture shows second; the test above has them the other way
  // round. shown(2) is about a neighbour of opened picture 1, so it leaves the phase at landed.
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
      // Nothing is awaited before this check: without a flight the viewer is shown within the call
      // to open, and the phase is never flying.
      expect(shown).toBe(1);
      expect(fake.flights).toHaveLength(0);
      expect(tiles.get(0)!.name).toBeUndefined();
      expect(opening.state).toEqual({ phase: 'landed', opened: 0 });
      // With no flight to wait for, the picture showing is enough to settle.
      opening.shown(0);
      expect(opening.state.phase).toBe('settled');
    },
  );

  it('skips an opening that overlaps one under way', async () => {
    const { opening, tiles, fake } = setUp();
    opening.open(1, tiles.get(1)!, 'full/1.jpg', () => undefined);
    let second = 0;
    expect(opening.open(3, tiles.get(3)!, 'full/3.jpg', () => second++)).toBe(false);
    // Gives an update queued by mistake the time to run; without the wait, a count of 0 would
    // prove nothing.
    await flush();
    expect(second).toBe(0);
    expect(fake.flights).toHaveLength(1);
    expect(tiles.get(3)!.name).toBeUndefined();
    expect(opening.state.opened).toBe(1);
  });

  it('a finger during the flight makes it jump to its end: landed, the tile loses its name, and it settles once the picture shows', async () => {
    const { opening, tiles, fake, hands } = setUp();
    opening.open(4, tiles.get(4)!, 'full/4.jpg', () => undefined);
    // The opening hears fingers only once it has been given a pager, so without this line the
    // finger below would skip nothing.
    opening.handFingersTo(new End());
    hands.down(null, false);
    expect(fake.flights[0]!.skipped).toBe(true);
    // The skip came before the update had run. The update still runs during this flush, as the
    // browser runs it for a skipped transition too, and the tile must end up without the name all
    // the same.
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
    // `ready` never settles in this test and only `finished` resolves, so an opening that waited
    // for take-off alone would stay in flying for good.
    fake.flights[0]!.land();
    await flush();
    expect(opening.state.phase).toBe('landed');
  });

  it('opened from a link there is no flight: the viewer enters landed; a second enter changes nothing', () => {
    const { opening, phases } = setUp();
    opening.enter(7);
    opening.enter(8);
    // Picture 7 has no tile in this grid, and entering does not need one. The single phase noted
    // below shows that the second enter did not notify anyone either.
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
  // Leaves picture 1 open with its flight in over. The phase is landed, not settled, because
  // shown(1) is never called. view(last) then sets which tile the way out leads to.
  async function openedAndPagedTo(last: number) {
    const set = setUp();
    // the viewer mounts inside the flight's update
    set.opening.open(1, set.tiles.get(1)!, 'full/1.jpg', () => set.opening.enter(1));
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
    // Flight 0 was the way in, so the way back is flight 1.
    const back = fake.flights[1]!;
    // Resolves only after left() has been called from the timer above: the update holds the
    // browser's new snapshot back until the viewer is off the screen.
    await back.updated;
    expect(left).toBe(1);
    expect(frame.name).toBeUndefined();
    const tile = tiles.get(4)!;
    expect(tile.shownInGrid).toBe(true);
    expect(tile.name).toBe(HERO_NAME);
    expect(tiles.get(1)!.name).toBeUndefined();
    // The tile already carries the name but gets the focus only when the flight back has landed.
    expect(tile.focused).toBe(false);
    back.land();
    await flush();
    expect(tile.name).toBeUndefined();
    expect(tile.focused).toBe(true);
    expect(opening.state.phase).toBe('idle');
  });

  it('the flight back waits on the clock for the viewer to go, and lands after the time-out even if it never says so', async () => {
    const { opening, tiles, fake, time } = await openedAndPagedTo(3);
    // The callback does nothing, like a viewer that never reports its going, so only the time-out
    // can end the wait.
    opening.closeViewer(new End(), () => undefined);
    await flush();
    expect(tiles.get(3)!.name).toBeUndefined();
    // One millisecond short of the 50, so the update is still waiting and the tile has no name
    // yet; the advance(1) below reaches the limit.
    time.advance(49);
    await flush();
    expect(tiles.get(3)!.name).toBeUndefined();
    time.advance(1);
    await fake.flights[1]!.updated;
    expect(tiles.get(3)!.name).toBe(HERO_NAME);
  });

  it('a viewer gone before the time-out lands the flight back at once and leaves no timer behind', async () => {
    const { opening, tiles, fake, time } = await openedAndPagedTo(3);
    opening.closeViewer(new End(), () => opening.left());
    await fake.flights[1]!.updated;
    expect(tiles.get(3)!.name).toBe(HERO_NAME);
    // The wait must take its timer with it: one still pending would fire after the viewer had
    // already gone.
    expect(time.pending()).toBe(0);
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
    // The viewer has left but its flight has not landed. That still counts as closing, which is
    // why the open below is refused, while the same call succeeds once the phase is idle.
    expect(opening.state).toMatchObject({ phase: 'closing', gone: true });
    expect(opening.open(0, tiles.get(0)!, 'full/0.jpg', () => undefined)).toBe(false);
    fake.flights[1]!.land();
    await flush();
    expect(opening.state.phase).toBe('idle');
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
      // Read straight after closeViewer with no await: without a flight the whole way out happens
      // within that call. The tile is that of picture 3, viewed last, not of picture 5, which was
      // entered.
      expect(tiles.get(3)!.shownInGrid).toBe(true);
      expect(tiles.get(3)!.focused).toBe(true);
    },
  );

  it('says the viewer is gone only once it has left and the flight back has landed; at once when there is none', async () => {
    const { opening, fake } = await openedAndPagedTo(2);
    let gone = false;
    // Asked while the viewer is still open, before any closing has begun, so the promise has to
    // last through both the leaving and the landing.
    void opening.whenGone().then(() => (gone = true));
    opening.closeViewer(new End(), () => opening.left());
    await fake.flights[1]!.updated;
    await flush();
    // the viewer has left; the flight back is still in the air
    expect(opening.state).toMatchObject({ phase: 'closing', gone: true });
    expect(gone).toBe(false);
    fake.flights[1]!.land();
    await flush();
    expect(gone).toBe(true);
    // Asked again with the opening idle: it resolves without waiting for another closing.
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
    // left() with no closeViewer before it goes straight to idle, with no closing phase and no
    // flight.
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
    // The first want inserts in reverse, giving p4, p6, p5. This one moves p5 to the end, starts
    // p7, then moves p6 to the end: p4, p5, p7, p6. That is four against a limit of three, so the
    // oldest, p4, is released.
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
    // The failed picture goes although only two of the three places were taken: it is dropped for
    // its failure, not for room.
    expect(released).toEqual(['bad']);
    expect(c.held()).toEqual(['ok']);
  });

  it('a picture dropped before its decode ended is not counted as decoded when it ends', async () => {
    const { c, finish } = cache(1);
    c.want('a');
    // With a limit of 1, `b` pushes `a` out while it is still decoding. When `a` ends later it
    // marks only its dropped entry, which the cache no longer looks up.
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
    // exit() is not final at once: an enter() that follows directly takes it back. React's
    // StrictMode unmounts and remounts in this way during development. Only the second exit, with
    // nothing after it, ends in idle.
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

describe('closing', () => {
  /** Opened on picture 1 and brought to `phase`, the viewer on screen. */
  async function openedTo(phase: 'flying' | 'landed' | 'settled') {
    const set = setUp();
    set.opening.open(1, set.tiles.get(1)!, 'full/1.jpg', () => set.opening.enter(1));
    const flight = set.fake.flights[0]!;
    await flight.updated;
    // Each phase adds to the one before: flying has only the update behind it, landed adds the
    // take-off, and settled adds the landing and the opened picture showing.
    if (phase !== 'flying') flight.takeOff();
    if (phase === 'settled') {
      flight.land();
      set.opening.shown(1);
    }
    await flush();
    expect(set.opening.state.phase).toBe(phase);
    return set;
  }

  it.each([
    { from: 'flying', drawnAs: 'landed' },
    { from: 'landed', drawnAs: 'landed' },
    { from: 'settled', drawnAs: 'settled' },
  ] as const)(
    'from $from the viewer stays drawn $drawnAs while the flight back starts (a skipped flight in has taken off)',
    async ({ from, drawnAs }) => {
      const { opening } = await openedTo(from);
      opening.closeViewer(new End(), () => undefined);
      // Read before the flight back has run its update, so `gone` is still false. `back` is 1
      // because no other picture was viewed.
      expect(opening.state).toEqual({ phase: 'closing', opened: 1, drawnAs, back: 1, gone: false });
      expect(drawnPhase(opening.state)).toBe(drawnAs);
    },
  );

  it.each([
    { from: 'landed', before: 1 },
    { from: 'settled', before: null },
  ] as const)(
    "the flight's name goes from the opened page to the one flying back as the closing begins (from $from)",
    async ({ from, before }) => {
      const { opening } = await openedTo(from);
      opening.view(3);
      // While landed the name stays with opened picture 1 even though 3 is being viewed; once
      // settled no page carries it. Closing then gives it to 3 in both cases.
      expect(namedPage(opening.state)).toBe(before);
      opening.closeViewer(new End(), () => undefined);
      expect(namedPage(opening.state)).toBe(3);
    },
  );

  it('the flight in ending, or the opened picture showing, moves a closing viewer on to nothing', async () => {
    const { opening, fake } = await openedTo('landed');
    opening.closeViewer(new End(), () => undefined);
    // The flight in had taken off but not ended. Its landing together with shown(1) would settle
    // an open viewer; a closing one has to stay drawn as landed.
    fake.flights[0]!.land();
    opening.shown(1);
    await flush();
    expect(opening.state).toMatchObject({ phase: 'closing', drawnAs: 'landed' });
  });

  it('runs closing → idle once the viewer has gone and the flight back has landed', async () => {
    const { opening, fake, phases } = await openedTo('settled');
    opening.closeViewer(new End(), () => opening.exit());
    await fake.flights[1]!.updated;
    expect(opening.state).toMatchObject({ phase: 'closing', gone: true });
    fake.flights[1]!.land();
    await flush();
    // `closing` is noted twice: once when the closing begins, and once when `gone` turns true with
    // the flight still in the air.
    expect(phases).toEqual(['flying', 'landed', 'settled', 'closing', 'closing', 'idle']);
  });

  it('a viewer still there when the flight back lands is as it was drawn; once it goes, its tile is brought into view and focused', async () => {
    const { opening, fake, time, tiles } = await openedTo('settled');
    opening.view(2);
    opening.closeViewer(new End(), () => undefined);
    await flush();
    time.advance(50);
    await fake.flights[1]!.updated;
    fake.flights[1]!.land();
    await flush();
    // The time-out let the flight back land although the viewer never left, so the state returns
    // to the phase it was drawn in, with picture 1 still the opened one, and not to idle.
    expect(opening.state).toEqual({ phase: 'settled', opened: 1 });
    // Cleared so that the check at the end can only pass if the tile is focused again when the
    // viewer goes.
    tiles.get(2)!.focused = false;
    opening.exit();
    await flush();
    expect(opening.state.phase).toBe('idle');
    expect(tiles.get(2)!.focused).toBe(true);
  });
});

describe('a finger while the picture flies', () => {
  /** Opened on picture 1 with its flight still moving, a pager on screen holding a page. */
  async function flying() {
    const set = setUp();
    const pager = new End();
    const page = new End(pager);
    set.opening.open(1, set.tiles.get(1)!, 'full/1.jpg', () => set.opening.enter(1));
    await set.fake.flights[0]!.updated;
    const leave = set.opening.handFingersTo(pager);
    return { ...set, pager, page, leave };
  }

  it("on the flight over the pager: the flight jumps to its end and the finger is the pager's, for the one touch", async () => {
    const { opening, fake, hands, page } = await flying();
    hands.down(page);
    expect(fake.flights[0]!.skipped).toBe(true);
    expect(hands.taken).toEqual([page]);
    // Reading the answer uses it up, so a later touch cannot pass for the one that was handed
    // over.
    expect(opening.takeHandedOver()).toBe(true);
    expect(opening.takeHandedOver()).toBe(false);
  });

  it.each([
    { case: 'on the flight over the app bar', onFlight: true, under: 'bar', taken: true },
    { case: 'on the flight over nothing but the page', onFlight: true, under: null, taken: false },
    { case: 'on the viewer itself', onFlight: false, under: 'bar', taken: false },
  ] as const)(
    "$case: the flight jumps to its end, and the touch is not the pager's",
    async ({ onFlight, under, taken }) => {
      const { opening, fake, hands } = await flying();
      const bar = new End();
      // `under && bar` keeps null as null and turns the label into the element. The bar has no
      // parent, so it is not inside the pager.
      hands.down(under && bar, onFlight);
      expect(fake.flights[0]!.skipped).toBe(true);
      // The bar takes its finger only where the overlay had caught it. A finger that landed on the
      // viewer itself is already where it belongs.
      expect(hands.taken).toEqual(taken ? [bar] : []);
      expect(opening.takeHandedOver()).toBe(false);
    },
  );

  it('a touch handed to the pager stays its own after the flight is over, until another finger goes down', async () => {
    const { opening, hands, page, fake } = await flying();
    hands.down(page);
    opening.shown(1);
    await flush();
    // the skip ended the flight and the picture showed: nothing listens any more, but the touch goes on
    expect(opening.state.phase).toBe('settled');
    expect(hands.listening()).toBe(false);
    expect(opening.takeHandedOver()).toBe(true);
    expect(fake.flights).toHaveLength(1);
  });

  it('the next finger clears what the last one was', async () => {
    const { opening, hands, page } = await flying();
    hands.down(page);
    // The first finger's mark was never read, yet it may not linger: this finger landed outside
    // the overlay and resets it.
    hands.down(null, false);
    expect(opening.takeHandedOver()).toBe(false);
  });

  it('fingers are heard only with a pager on screen, from flying until settled', async () => {
    const set = setUp();
    const pager = new End();
    set.opening.open(1, set.tiles.get(1)!, 'full/1.jpg', () => set.opening.enter(1));
    expect(set.hands.listening()).toBe(false);
    await set.fake.flights[0]!.updated;
    const leave = set.opening.handFingersTo(pager);
    expect(set.hands.listening()).toBe(true);
    set.fake.flights[0]!.takeOff();
    await flush();
    expect(set.opening.state.phase).toBe('landed');
    expect(set.hands.listening()).toBe(true);
    leave();
    expect(set.hands.listening()).toBe(false);
    // Registering again while landed resumes the listening, so that the settling below has
    // something to stop.
    set.opening.handFingersTo(pager);
    set.fake.flights[0]!.land();
    set.opening.shown(1);
    await flush();
    expect(set.opening.state.phase).toBe('settled');
    expect(set.hands.listening()).toBe(false);
  });

  it('opened from a link the pager hears fingers until the picture shows; closing stops them at once', async () => {
    const { opening, hands } = setUp();
    opening.enter(2);
    opening.handFingersTo(new End());
    expect(hands.listening()).toBe(true);
    // There is no flight to wait for, so this settles the viewer and ends the listening in the
    // same call.
    opening.shown(2);
    expect(hands.listening()).toBe(false);

    const closing = await flying();
    closing.opening.closeViewer(new End(), () => undefined);
    expect(closing.hands.listening()).toBe(false);
  });

  it('a pager that left while another came keeps the newer one hearing', async () => {
    const { opening, hands, leave } = await flying();
    opening.handFingersTo(new End());
    // This stop belongs to the first pager and arrives after the second has registered, so it has
    // to leave the listening alone.
    leave();
    expect(hands.listening()).toBe(true);
  });
});
