// Source: https://developer.android.com/reference/androidx/work/ExistingPeriodicWorkPolicy (UPDATE since 2.8.0); recorded in vendor-facts.mjs ANDROIDX_WORK.
package androidx.work;

public enum ExistingPeriodicWorkPolicy {
    /** Existing pending work with the same unique name is left as it is. */
    KEEP,
    /** Existing pending work with the same unique name is updated with the new specification. */
    UPDATE
}
