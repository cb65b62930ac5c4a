// Source: https://developer.android.com/reference/androidx/work/PeriodicWorkRequest and https://developer.android.com/reference/androidx/work/PeriodicWorkRequest.Builder; recorded in vendor-facts.mjs ANDROIDX_WORK.
package androidx.work;

import java.util.concurrent.TimeUnit;

public final class PeriodicWorkRequest extends WorkRequest {
    PeriodicWorkRequest() { throw new RuntimeException("Stub!"); }

    public static final class Builder extends WorkRequest.Builder<PeriodicWorkRequest.Builder, PeriodicWorkRequest> {
        /** The interval must be at least MIN_PERIODIC_INTERVAL_MILLIS (15 minutes). */
        public Builder(Class<? extends ListenableWorker> workerClass, long repeatInterval, TimeUnit repeatIntervalTimeUnit) {
            throw new RuntimeException("Stub!");
        }
    }
}
