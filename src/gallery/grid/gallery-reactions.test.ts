/*
 * Drives reactToGalleryStates with a real ValueCubit and checks which callbacks run, and how
 * often, as gallery states follow one another. Each case starts the store in one state, sets
 * further states on it and reads the calls from mocks. The cases pin down that the thumbnail retry
 * depends on a transition, not on a state alone: a loaded state brings it only directly after a
 * refreshing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueCubit } from '@/core/cubit';
import type { GalleryState } from '../model/gallery-states';
import { reactToGalleryStates } from './gallery-reactions';

const pictures: never[] = [];
const S = {
  loading: { kind: 'GalleryLoading' },
  loaded: { kind: 'GalleryLoaded', pictures },
  refreshing: { kind: 'GalleryRefreshing', pictures },
  failed: { kind: 'GalleryRefreshFailed', title: 'No connection', message: 'Try again', pictures },
  restored: { kind: 'GalleryConnectionRestored', pictures },
} satisfies Record<string, GalleryState>;

/**
 * The store holds the starting state before the subscription, because the reaction reads it as its
 * first previous kind. From loading, a loaded state that follows therefore retries nothing.
 */
function watch(from: GalleryState) {
  const store = new ValueCubit<GalleryState>(from);
  const react = {
    scrollToTop: vi.fn(),
    retryFailedThumbnails: vi.fn(),
    connectionRestored: vi.fn(),
    refreshFailed: vi.fn<(message: string) => void>(),
  };
  const stop = reactToGalleryStates(store, react);
  return { store, react, stop };
}

describe('the gallery screen reacts to its states', () => {
  it.each<{
    name: string;
    from: GalleryState;
    then: GalleryState[];
    top: number;
    retry: number;
    restored: number;
    told: string[];
  }>([
    {
      name: 'a refresh that works',
      from: S.loaded,
      then: [S.refreshing, S.loaded],
      top: 1,
      retry: 1,
      restored: 0,
      told: [],
    },
    {
      name: 'a refresh that fails offline, then the network back and its bar’s refresh',
      from: S.loaded,
      then: [S.refreshing, S.failed, S.restored, S.refreshing, S.loaded],
      top: 2,
      retry: 1,
      restored: 1,
      told: ['Try again'],
    },
    {
      name: 'a pull while the device is offline: no refresh begins, the user is told why',
      from: S.loaded,
      then: [S.failed],
      top: 0,
      retry: 0,
      restored: 0,
      told: ['Try again'],
    },
    { name: 'the first load', from: S.loading, then: [S.loaded], top: 0, retry: 0, restored: 0, told: [] },
  ])('$name', ({ from, then, top, retry, restored, told }) => {
    const { store, react } = watch(from);
    // The offline row, traced: refreshing scrolls, failed tells its message, restored reports the
    // connection, refreshing scrolls again and loaded retries, so top is 2 and retry is 1.
    for (const state of then) store.set(state);
    expect(react.scrollToTop).toHaveBeenCalledTimes(top);
    expect(react.retryFailedThumbnails).toHaveBeenCalledTimes(retry);
    expect(react.connectionRestored).toHaveBeenCalledTimes(restored);
    expect(react.refreshFailed.mock.calls.map(([message]) => message)).toEqual(told);
  });

  it('jumps to the top as the refresh begins, before its result is in', () => {
    const { store, react } = watch(S.loaded);
    // Stopping here keeps apart two reactions that a completed refresh would show together.
    store.set(S.refreshing);
    expect(react.scrollToTop).toHaveBeenCalledTimes(1);
    expect(react.retryFailedThumbnails).not.toHaveBeenCalled();
  });

  it('stops reacting once unsubscribed', () => {
    const { store, react, stop } = watch(S.loaded);
    stop();
    store.set(S.refreshing);
    expect(react.scrollToTop).not.toHaveBeenCalled();
  });
});
