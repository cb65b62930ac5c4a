/*
 * Drives a GalleryCubit through loads, refreshes and connectivity changes, and compares the states
 * it emits with the expected sequence. The content source answers from a script and connectivity
 * is a fake whose changes the test announces itself, so no network is involved. Every state
 * emitted after subscribing is recorded in order; since a successful load emits two, tests that go
 * on to refresh look at the list from index 2. Work the cubit starts without awaiting, such as the
 * host probe, needs a flush before its effect can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GalleryPicture } from '@/config/types';
import { ContentSourceResponse, createGalleryContentSource, type GalleryContentSource } from './content-source';
import { GalleryCubit, type ConnectivityValue } from './gallery-cubit';
import { picturesOf, type GalleryState } from './gallery-states';
import { SocketError, TransportError } from './network-errors';

const picture = (n: number): GalleryPicture => ({
  image: `a/file_${n}.jpg`,
  title: `P (${n})`,
  description: '',
  fileName: `P (${n}).jpg`,
});
const PICTURES = [picture(3), picture(2), picture(1)];

/** A source that answers from a script: a list, or an error to throw. */
function scriptedSource(...answers: (readonly GalleryPicture[] | Error)[]): GalleryContentSource {
  return {
    fetch: async () => {
      // Answers are used up in order, but the last one stays and repeats. With (PICTURES, new
      // Error('disk')) the first fetch gives the pictures and each later one throws.
      const next = answers.length > 1 ? answers.shift()! : answers[0]!;
      if (next instanceof Error) throw next;
      return new ContentSourceResponse<readonly GalleryPicture[], never>(next, undefined);
    },
  };
}

function fakeConnectivity(reachable: boolean[] = []) {
  const listeners = new Set<(v: ConnectivityValue) => void>();
  // Each probe takes the next scripted result; once the list is empty, or when none was given, the
  // host counts as reachable.
  const probe = vi.fn(async () => reachable.shift() ?? true);
  // Kept as an object so that a test can switch the device offline after the cubit has been built.
  const device = { offline: false };
  return {
    device,
    deps: {
      isOffline: () => device.offline,
      onConnectivityChange(listener: (v: ConnectivityValue) => void) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      probeHost: probe,
    },
    listeners,
    probe,
    // Goes over a copy of the set, so a listener may be removed or added while the change is being
    // announced.
    change: (v: ConnectivityValue) => [...listeners].forEach((l) => l(v)),
  };
}

function setUp(source: GalleryContentSource, reachable?: boolean[]) {
  const net = fakeConnectivity(reachable);
  const logError = vi.fn();
  const cubit = new GalleryCubit({ source, connectivity: net.deps, logError });
  const states: GalleryState[] = [];
  // Subscribing does not replay the current state, so GalleryInitial never appears in the list and
  // index 0 is the first state emitted by the test's own calls.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, net, logError, kinds: () => states.map((s) => s.kind) };
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a probe that
 * has answered has also been acted on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A phone held upright, as the screen reports it in CSS pixels. */
const PHONE = { width: 412, height: 915 };

describe('GalleryCubit load', () => {
  it.each([
    ['pictures', PICTURES, { kind: 'GalleryLoaded', pictures: PICTURES }, false],
    [
      'no pictures',
      [],
      {
        kind: 'GalleryError',
        title: 'No pictures found',
        message: 'No pictures have been added yet. Please, contact the developer.',
      },
      false,
    ],
    [
      'a socket failure',
      new SocketError('refused'),
      {
        kind: 'GalleryError',
        title: 'Network error',
        message:
          'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
      },
      false,
    ],
    [
      'a transport failure',
      new TransportError('HTTP 503'),
      {
        kind: 'GalleryError',
        title: 'Network error',
        message:
          'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
      },
      false,
    ],
    [
      'any other failure',
      new Error('boom'),
      { kind: 'GalleryError', title: 'Error', message: 'There was an error while trying to display pictures.' },
      true,
    ],
  ] as const)(
    'with %s emits loading then the outcome (logging only non-network failures)',
    async (_, answer, outcome, logged) => {
      const { cubit, states, logError } = setUp(scriptedSource(answer));
      await cubit.load(PHONE);
      expect(states).toEqual([{ kind: 'GalleryLoading' }, outcome]);
      expect(logError).toHaveBeenCalledTimes(logged ? 1 : 0);
    },
  );

  it('answers the shipped list itself from the built-in source, never a copy', async () => {
    const { cubit } = setUp(createGalleryContentSource(PICTURES));
    await cubit.load(PHONE);
    // toBe compares identity: a copy with equal contents would fail here.
    expect(picturesOf(cubit.state)).toBe(PICTURES);
  });
});

describe('GalleryCubit refresh', () => {
  it('keeps the old pictures on screen while refreshing and on failure', async () => {
    const { cubit, states, logError, net } = setUp(scriptedSource(PICTURES, new Error('disk')));
    await cubit.load(PHONE);
    await cubit.refresh();
    // The first two states, GalleryLoading and GalleryLoaded, belong to the load.
    expect(states.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', pictures: PICTURES },
      {
        kind: 'GalleryRefreshFailed',
        title: 'Error',
        message: 'There was an error while trying to display pictures.',
        pictures: PICTURES,
      },
    ]);
    expect(logError).toHaveBeenCalledOnce();
    // The 'disk' error is no network failure, so it is logged and no connectivity watch starts.
    expect(net.listeners.size).toBe(0);
  });

  it('yields "No pictures found" when the list comes back empty', async () => {
    const { cubit, states } = setUp(scriptedSource(PICTURES, []));
    await cubit.load(PHONE);
    await cubit.refresh();
    expect(states.at(-1)).toMatchObject({ kind: 'GalleryError', title: 'No pictures found' });
  });

  it('after a network failure announces the connection once a change reaches the host, then stops watching', async () => {
    // The two probe results are for the two changes that may mean a connection: 'wifi' gets false,
    // 'mobile' gets true.
    const { cubit, kinds, net, logError } = setUp(scriptedSource(PICTURES, new SocketError('offline')), [false, true]);
    await cubit.load(PHONE);
    await cubit.refresh();
    expect(kinds().slice(2)).toEqual(['GalleryRefreshing', 'GalleryRefreshFailed']);
    expect(cubit.state).toMatchObject({ title: 'Network error', pictures: PICTURES });
    expect(logError).not.toHaveBeenCalled();

    // The listener returns on 'none' before it probes, so neither scripted result is used up yet.
    net.change('none');
    await flush();
    expect(net.probe).not.toHaveBeenCalled();

    net.change('wifi'); // host not reachable yet: nothing, still watching
    await flush();
    expect(kinds().at(-1)).toBe('GalleryRefreshFailed');
    expect(net.listeners.size).toBe(1);

    // This probe answers true, so the cubit cancels its subscription first and then emits the
    // notice.
    net.change('mobile');
    await flush();
    expect(cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: PICTURES });
    expect(net.listeners.size).toBe(0);
    // No listener is left to hear this change, so the count of notices stays at one.
    net.change('wifi');
    await flush();
    expect(kinds().filter((k) => k === 'GalleryConnectionRestored')).toHaveLength(1);
  });

  it('does not watch after a failed first load, only after a failed refresh', async () => {
    const { cubit, net } = setUp(scriptedSource(new SocketError('offline')));
    await cubit.load(PHONE);
    expect(net.listeners.size).toBe(0);
  });

  it('stops the watch when a later refresh succeeds, so no "restored" notice follows a good load', async () => {
    const { cubit, net, kinds } = setUp(scriptedSource(PICTURES, new SocketError('offline'), PICTURES));
    await cubit.load(PHONE);
    await cubit.refresh();
    expect(net.listeners.size).toBe(1);
    // The third scripted answer is the list again. The watch outlives the start of this refresh
    // and is cancelled only when the pictures arrive, just before GalleryLoaded is emitted.
    await cubit.refresh();
    expect(net.listeners.size).toBe(0);
    net.change('wifi');
    await flush();
    expect(kinds()).not.toContain('GalleryConnectionRestored');
  });

  it('cancels the watch when closed, and a probe answering after close emits nothing', async () => {
    let answer!: (v: boolean) => void;
    const { cubit, net, states } = setUp(scriptedSource(PICTURES, new SocketError('offline')));
    // Holds the probe open, so the test decides when it answers.
    net.probe.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    await cubit.load(PHONE);
    await cubit.refresh();
    // The listener runs within this call and starts the probe, so `answer` is set by the time
    // close() is reached.
    net.change('wifi');
    const emitted = states.length;
    cubit.close();
    // Closing cancelled the watch but cannot recall a probe already under way; its late answer has
    // to be dropped by the callback itself.
    answer(true);
    await flush();
    expect(net.listeners.size).toBe(0);
    expect(states).toHaveLength(emitted);
  });
});

describe('GalleryCubit paging', () => {
  it.each([
    // 800 / 200 = 4, + 1 = 5, × 2 = 10
    [{ width: 400, height: 800 }, 10],
    // 640 / 180 = 3.55…, + 1 = 4.55…, × 2 = 9.11…: the integer part
    [{ width: 360, height: 640 }, 9],
    // 915 / 206 = 4.44…, + 1, × 2 = 10.88…
    [{ width: 412, height: 915 }, 10],
    // lying down: 412 / 457.5 = 0.90…, + 1, × 2 = 3.80…
    [{ width: 915, height: 412 }, 3],
    // a square screen: 2 rows and one more
    [{ width: 500, height: 250 }, 4],
  ])('on a %o screen a load sets the page size to %i, the offset to 0 and has-more to true', async (screen, size) => {
    // The fraction is dropped after doubling, not before: for 360 × 640, 4.55… doubled is 9.11…
    // and gives 9, where cutting to 4 first would give 8.
    const { cubit } = setUp(scriptedSource(PICTURES));
    expect(cubit.paging).toEqual({ pageSize: 0, pageOffset: 0, hasMore: true });
    await cubit.load(screen);
    expect(cubit.paging).toEqual({ pageSize: size, pageOffset: 0, hasMore: true });
  });

  it('sets the page size before the source answers, and keeps it through a refresh', async () => {
    let answer!: () => void;
    const source: GalleryContentSource = {
      fetch: () =>
        new Promise(
          (resolve) =>
            (answer = () => resolve(new ContentSourceResponse<readonly GalleryPicture[], never>(PICTURES, undefined))),
        ),
    };
    const { cubit } = setUp(source);
    // Not awaited, because the source answers only when told to. load() runs as far as the fetch
    // before it returns, so the page size can be checked and `answer` is already set.
    const loading = cubit.load({ width: 360, height: 640 });
    expect(cubit.paging.pageSize).toBe(9);
    answer();
    await loading;
    const refreshing = cubit.refresh();
    // The refresh's fetch has put its own resolver in `answer`; calling the load's old one would
    // leave the refresh waiting for ever.
    answer();
    await refreshing;
    expect(cubit.paging).toEqual({ pageSize: 9, pageOffset: 0, hasMore: true });
  });

  it.each<[string, (cubit: GalleryCubit) => Promise<void>]>([
    ['before any load', async () => undefined],
    ['after a load', (cubit) => cubit.load(PHONE)],
    ['after a failed refresh', async (cubit) => (await cubit.load(PHONE), cubit.refresh())],
    ['after a refresh', async (cubit) => (await cubit.load(PHONE), await cubit.refresh(), cubit.refresh())],
  ])('loadNextPage %s leaves the state and the paging as they were', async (_, before) => {
    const { cubit, states } = setUp(scriptedSource(PICTURES, new Error('disk'), PICTURES));
    await before(cubit);
    // The paging getter builds a new object on each read, so paging is compared by value below,
    // while the state must be the very same object.
    const [state, paging, emitted] = [cubit.state, cubit.paging, states.length];
    cubit.loadNextPage();
    await flush();
    expect(cubit.state).toBe(state);
    expect(cubit.paging).toEqual(paging);
    expect(states).toHaveLength(emitted);
  });
});

describe('GalleryCubit refresh while the device is offline', () => {
  it('starts no refresh: the pictures stay, the state says why, and the network’s return is announced', async () => {
    const fetches = vi.fn(async () => new ContentSourceResponse<readonly GalleryPicture[], never>(PICTURES, undefined));
    const { cubit, states, net } = setUp({ fetch: fetches });
    await cubit.load(PHONE);
    // Goes offline only after the load, so there are pictures on screen to keep.
    net.device.offline = true;
    await cubit.refresh();
    expect(fetches).toHaveBeenCalledOnce();
    // GalleryRefreshing is absent: the offline check comes before it is emitted.
    expect(states.slice(2)).toEqual([
      {
        kind: 'GalleryRefreshFailed',
        title: 'Network error',
        message: 'You are offline: the pictures cannot be refreshed until the connection is back.',
        pictures: PICTURES,
      },
    ]);
    // The flag is read only when a refresh starts. The announcement needs just the change and a
    // reachable host; the refresh further down needs the flag cleared, or it would be turned away
    // again.
    net.device.offline = false;
    net.change('wifi');
    await flush();
    expect(cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: PICTURES });
    await cubit.refresh();
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(cubit.state.kind).toBe('GalleryLoaded');
  });
});

describe('picturesOf', () => {
  it('answers for grid states and fails for states without a grid', () => {
    expect(picturesOf({ kind: 'GalleryConnectionRestored', pictures: PICTURES })).toBe(PICTURES);
    expect(() => picturesOf({ kind: 'GalleryError', title: 'x', message: 'y' })).toThrow(
      /GalleryError has no pictures/,
    );
    expect(() => picturesOf({ kind: 'GalleryLoading' })).toThrow();
  });
});
