/*
 * Runs the whole wallpaper flow on fake plug-ins, from loading the picture through the crop and
 * the location question to the plug-in call. `flowWith` builds the flow with a scripted answer to
 * the question, and `setAsWallpaper` plays the user's two presses. The tests then compare plug-in
 * calls, messages, states and logged errors. Tests about moments in between hold a promise open,
 * look at the flow, and only then let it go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FetchLike } from '../model/asset-bytes';
import type { Cropper } from './crop-cubit';
import { JPEG, PICTURE, wallpaperHolders, type WallpaperSetUp } from '@/test-support/wallpaper-holders';
import { WallpaperFlow } from './wallpaper-flow';
import type { WallpaperLocation } from './wallpaper-location';

const FILE = '/cache/cropped_image.jpg';
const NETWORK_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
const CROP_MESSAGE = 'An error has occurred while trying to set wallpaper.';

type Answer = WallpaperLocation | undefined | Error;

/** A flow on fake plug-ins whose location question answers `answer` (an Error makes it throw). */
function flowWith(
  answer: Answer | ((shown: () => void) => Promise<WallpaperLocation | undefined>),
  setUp: WallpaperSetUp & { asks?: boolean } = {},
) {
  const holders = wallpaperHolders(setUp);
  const notified: string[] = [];
  // A plain answer calls `shown` first, as a dialog that has drawn would; an Error is thrown
  // before that, as from a dialog that never opened. A function takes over completely and decides
  // itself when to call `shown`.
  const asked = vi.fn(
    typeof answer === 'function'
      ? answer
      : async (shown: () => void) => {
          if (answer instanceof Error) throw answer;
          shown();
          return answer;
        },
  );
  // Only an explicit `asks: false` removes the question; with the option left out the flow asks.
  const flow = new WallpaperFlow({
    crop: holders.crop,
    setWallpaper: holders.set,
    askLocation: setUp.asks === false ? null : asked,
    notify: (message) => notified.push(message),
    logError: holders.logError,
  });
  const screens = () => holders.wallpaper.calls.map((call) => call.screen);
  // The Set folds equal paths together, so "both" gives a single entry when its two calls got the
  // same file.
  const files = () => [...new Set(holders.wallpaper.calls.map((call) => call.filePath))];
  return { ...holders, flow, notified, asked, screens, files };
}

/** What the user does: "SET AS WALLPAPER", then the crop button once the crop screen shows. */
async function setAsWallpaper(flow: WallpaperFlow, cropper: Cropper = async () => JPEG) {
  await flow.start(PICTURE);
  // After a failed load there is no crop screen and so no button to press; the crop is skipped and
  // the load failure stays the last thing that happened.
  if (flow.cropState.state.kind === 'CropImageLoaded') await flow.crop(cropper);
}

afterEach(() => {
  // Done after each test, so a test that fails while on fake timers does not leave them to the
  // next one.
  vi.useRealTimers();
});

describe('WallpaperFlow setting the wallpaper', () => {
  type Screen = 'homeScreen' | 'lockScreen';
  // Each row gives the location, the plug-in's answers in call order, the screens it must be asked
  // for and the one message. With "both" and answers failed then set, two screens are asked for
  // but a single error message is shown.
  it.each<[string, WallpaperLocation, ('set' | 'failed' | Error)[], Screen[], string]>([
    ['the home screen', 'homeScreen', ['set'], ['homeScreen'], 'Wallpaper set'],
    ['the lock screen', 'lockScreen', ['set'], ['lockScreen'], 'Wallpaper set'],
    ['both screens, home first', 'both', ['set', 'set'], ['homeScreen', 'lockScreen'], 'Wallpaper set'],
    ['the home screen with a plug-in that fails', 'homeScreen', ['failed'], ['homeScreen'], 'There was an error.'],
    ['the lock screen with a plug-in that fails', 'lockScreen', ['failed'], ['lockScreen'], 'There was an error.'],
    [
      'the lock screen with a plug-in that throws',
      'lockScreen',
      [new Error('denied')],
      ['lockScreen'],
      'There was an error.',
    ],
    // a half-changed pair is no success: the user is told, and the other half was still tried
    ['both, the home screen failing', 'both', ['failed', 'set'], ['homeScreen', 'lockScreen'], 'There was an error.'],
    ['both, the lock screen failing', 'both', ['set', 'failed'], ['homeScreen', 'lockScreen'], 'There was an error.'],
    [
      'both, the lock screen throwing',
      'both',
      ['set', new Error('denied')],
      ['homeScreen', 'lockScreen'],
      'There was an error.',
    ],
    // the lock screen is not tried once the home screen's call has failed outright
    ['both, the home screen throwing', 'both', [new Error('denied')], ['homeScreen'], 'There was an error.'],
  ])(
    'on %s calls the plug-in with the saved crop and shows one message',
    async (_, location, answers, expected, message) => {
      const { flow, notified, asked, screens, files, setStates } = flowWith(location, { wallpaperAnswers: answers });
      await setAsWallpaper(flow);
      expect(asked).toHaveBeenCalledOnce();
      expect(screens()).toEqual(expected);
      expect(files()).toEqual([FILE]);
      expect(notified).toEqual([message]);
      // Two states even when two screens are set: the pair is reported as one result.
      expect(setStates.map((s) => s.kind)).toEqual([
        'SetWallpaperBusy',
        message === 'Wallpaper set' ? 'SetWallpaperDone' : 'SetWallpaperFailed',
      ]);
      expect(flow.asking.state).toBe(false);
    },
  );

  it('logs the plug-in failure the user only sees as "There was an error."', async () => {
    const { flow, logError } = flowWith('homeScreen', { wallpaperAnswers: [new Error('denied')] });
    await setAsWallpaper(flow);
    expect(String(logError.mock.calls[0]![0])).toMatch(/denied/);
  });
});

describe('WallpaperFlow failing before the plug-in', () => {
  // A fetch that rejects and one that answers 404 lead to different messages: the first blames the
  // connection, the second gives the general crop error.
  const socketFailure: FetchLike = async () => {
    throw new TypeError('Failed to fetch');
  };
  const missingAsset: FetchLike = async () => ({ ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) });

  it.each<[string, WallpaperSetUp, Cropper, string, RegExp]>([
    [
      'the picture cannot be downloaded',
      { fetch: socketFailure },
      async () => JPEG,
      NETWORK_MESSAGE,
      /Failed to fetch/,
    ],
    ['the picture is missing', { fetch: missingAsset }, async () => JPEG, CROP_MESSAGE, /Unable to load asset/],
    ['the crop fails', {}, async () => Promise.reject(new Error('canvas tainted')), CROP_MESSAGE, /canvas tainted/],
  ])('when %s shows its message, logs the cause and never asks where', async (_, setUp, cropper, message, logged) => {
    const { flow, notified, asked, screens, logError } = flowWith('homeScreen', setUp);
    // In the two rows with a bad fetch the cropper never runs; in the third the load succeeds and
    // the cropper itself rejects.
    await setAsWallpaper(flow, cropper);
    expect(notified).toEqual([message]);
    expect(String(logError.mock.calls[0]![0])).toMatch(logged);
    expect(asked).not.toHaveBeenCalled();
    expect(screens()).toEqual([]);
  });

  it('ends a crop that never answers with the error message once the crop time-out passes', async () => {
    // The fake clock has to be in place before the crop starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers();
    const { flow, notified, asked } = flowWith('homeScreen', { cropTimeoutMs: 500 });
    await flow.start(PICTURE);
    const cropping = flow.crop(() => new Promise<Uint8Array>(() => undefined));
    // One millisecond short of the 500 ms limit the crop is still busy and the user has been told
    // nothing.
    await vi.advanceTimersByTimeAsync(499);
    expect(notified).toEqual([]);
    expect(flow.cropState.state.kind).toBe('CropBusy');
    await vi.advanceTimersByTimeAsync(1);
    // Can be awaited only now: before the time-out has passed, the crop would never settle.
    await cropping;
    expect(notified).toEqual([CROP_MESSAGE]);
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('WallpaperFlow at the location question', () => {
  it.each<[string, Answer]>([
    ['dismissed', undefined],
    ['unable to open', new Error('no overlay')],
  ])('when %s sets nothing and shows nothing', async (_, answer) => {
    // Both rows take the same way out: a thrown error is logged and leaves the answer undefined,
    // and an undefined location makes the cubit return before it emits a state.
    const { flow, notified, screens, setStates, set } = flowWith(answer);
    await setAsWallpaper(flow);
    expect(screens()).toEqual([]);
    expect(notified).toEqual([]);
    expect(setStates).toEqual([]);
    expect(set.state.kind).toBe('SetWallpaperIdle');
    expect(flow.asking.state).toBe(false);
  });

  it('is asking while the question is open, and only then', async () => {
    let answer!: (location: WallpaperLocation | undefined) => void;
    const { flow } = flowWith(() => new Promise((r) => (answer = r)));
    const seen: boolean[] = [];
    flow.asking.subscribe((asking) => seen.push(asking));
    await flow.start(PICTURE);
    const cropping = flow.crop(async () => JPEG);
    // The question opens only after the crop has been saved, some asynchronous steps later, so the
    // test polls for it.
    await vi.waitFor(() => expect(flow.asking.state).toBe(true));
    answer('homeScreen');
    await cropping;
    // The list has no leading false: the subscriber hears changes, not the value at the time it
    // subscribed.
    expect(seen).toEqual([true, false]);
  });

  it('changes no wallpaper and shows nothing when the viewer closed while the question was open', async () => {
    let answer!: (location: WallpaperLocation | undefined) => void;
    const { flow, notified, screens } = flowWith(() => new Promise((r) => (answer = r)));
    await flow.start(PICTURE);
    const cropping = flow.crop(async () => JPEG);
    await vi.waitFor(() => expect(flow.asking.state).toBe(true));
    // The order matters: the flow is closed first and the answer arrives late, so the check after
    // the question has to stop it before the plug-in.
    flow.close();
    answer('both');
    await cropping;
    expect(screens()).toEqual([]);
    expect(notified).toEqual([]);
  });
});

describe('WallpaperFlow crop screen', () => {
  it('opens on the loaded picture and closing it goes back to the pager without asking', async () => {
    const { flow, asked, notified } = flowWith('homeScreen');
    await flow.start(PICTURE);
    expect(flow.cropState.state).toMatchObject({ kind: 'CropImageLoaded', picture: PICTURE, bytes: JPEG });
    flow.closeCrop();
    expect(flow.cropState.state.kind).toBe('CropIdle');
    expect(asked).not.toHaveBeenCalled();
    expect(notified).toEqual([]);
  });

  it('runs again from the start after a finished run', async () => {
    // The answers are used up across runs: the first run gets "failed", the second "set". The
    // second message shows that a failed run leaves nothing behind that blocks the next.
    const { flow, notified, screens } = flowWith('lockScreen', { wallpaperAnswers: ['failed', 'set'] });
    await setAsWallpaper(flow);
    await setAsWallpaper(flow);
    expect(screens()).toEqual(['lockScreen', 'lockScreen']);
    expect(notified).toEqual(['There was an error.', 'Wallpaper set']);
  });
});

describe('WallpaperFlow where the platform cannot set a wallpaper', () => {
  it('hands the saved crop to the plug-in once, asks nothing, and says what happened', async () => {
    // The scripted answer "both" would cause two plug-in calls if it were asked for; the single
    // home screen call below shows that it was not.
    const { flow, notified, asked, screens, files } = flowWith('both', { asks: false });
    await setAsWallpaper(flow);
    expect(asked).not.toHaveBeenCalled();
    expect(screens()).toEqual(['homeScreen']);
    expect(files()).toEqual([FILE]);
    expect(notified).toEqual(['Wallpaper set']);
    expect(flow.cropScreen.state).toBeNull();
  });
});

describe('WallpaperFlow crop screen while cropping', () => {
  it('stays up, busy, from the press on crop until the question is on screen', async () => {
    let showQuestion!: () => void;
    let answer!: (location: WallpaperLocation | undefined) => void;
    const { flow } = flowWith((shown) => {
      // Kept instead of called, so the test can separate the question being asked from its being
      // on screen.
      showQuestion = shown;
      return new Promise((r) => (answer = r));
    });
    await flow.start(PICTURE);
    expect(flow.cropScreen.state).toEqual({ picture: PICTURE, bytes: JPEG, busy: false });
    let finishCrop!: (bytes: Uint8Array) => void;
    const cropping = flow.crop(() => new Promise((r) => (finishCrop = r)));
    // Checked without an await in between: the flow marks the screen busy before it hands over to
    // the crop, so the progress shows from the press itself.
    expect(flow.cropScreen.state).toMatchObject({ picture: PICTURE, busy: true });
    // The cropper may be called later than `crop` returns its promise, so the test waits until
    // there is something to finish.
    await vi.waitFor(() => expect(finishCrop).toBeDefined());
    finishCrop(JPEG);
    await vi.waitFor(() => expect(flow.asking.state).toBe(true));
    // asked, but the dialog has not drawn yet: the crop screen and its progress stay
    expect(flow.cropScreen.state).toMatchObject({ busy: true });
    showQuestion();
    // Telling the flow that the question is shown takes the crop screen down at once, while the
    // answer is still open.
    expect(flow.cropScreen.state).toBeNull();
    answer(undefined);
    await cropping;
    // The flow clears the crop screen again after the answer, for askers that never called
    // `shown`; here it was already null and stays so.
    expect(flow.cropScreen.state).toBeNull();
  });

  it('closes when the crop fails, and when it is closed', async () => {
    const failing = flowWith('homeScreen');
    await failing.flow.start(PICTURE);
    // This await does not throw although the cropper rejects: the failure arrives as a state, and
    // that state takes the screen down.
    await failing.flow.crop(async () => Promise.reject(new Error('canvas tainted')));
    expect(failing.flow.cropScreen.state).toBeNull();

    // A second flow, so that the null below comes from closing and not from the failure above.
    const closing = flowWith('homeScreen');
    await closing.flow.start(PICTURE);
    closing.flow.closeCrop();
    expect(closing.flow.cropScreen.state).toBeNull();
  });
});
