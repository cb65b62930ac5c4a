// Source: https://developer.android.com/reference/androidx/work/WorkManager (Java page) and work/work-runtime/src/main/java/androidx/work/WorkManager.kt of
// androidx.work:work-runtime 2.11.0; recorded in tools/native/vendor-facts.mjs ANDROIDX_WORK.
// Only the members our code uses; bodies throw, as in a stub jar.
package androidx.work;

import android.content.Context;

public abstract class WorkManager {
    WorkManager() { throw new RuntimeException("Stub!"); }

    public static WorkManager getInstance(Context context) { throw new RuntimeException("Stub!"); }

    public abstract Operation enqueueUniquePeriodicWork(String uniqueWorkName, ExistingPeriodicWorkPolicy existingPeriodicWorkPolicy, PeriodicWorkRequest request);

    public abstract Operation cancelUniqueWork(String uniqueWorkName);
}
