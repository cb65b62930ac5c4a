// Source: https://guava.dev/releases/snapshot-jre/api/docs/com/google/common/util/concurrent/ListenableFuture.html
// (com.google.guava:listenablefuture 1.0, which androidx.work:work-runtime's API returns); recorded in
// tools/native/vendor-facts.mjs ANDROIDX_WORK.
package com.google.common.util.concurrent;

import java.util.concurrent.Executor;
import java.util.concurrent.Future;

public interface ListenableFuture<V> extends Future<V> {
    /** Runs the listener on the executor once the future is done (at once when it already is). */
    void addListener(Runnable listener, Executor executor);
}
