// Source: https://developer.android.com/reference/androidx/work/Worker; recorded in vendor-facts.mjs ANDROIDX_WORK. doWork runs on WorkManager's background thread.
package androidx.work;

import android.content.Context;

public abstract class Worker extends ListenableWorker {
    public Worker(Context context, WorkerParameters workerParams) {
        super(context, workerParams);
        throw new RuntimeException("Stub!");
    }

    public abstract ListenableWorker.Result doWork();
}
