// Source: https://developer.android.com/reference/androidx/work/WorkerParameters; recorded in vendor-facts.mjs ANDROIDX_WORK (only passed through).
package androidx.work;

public final class WorkerParameters {
    WorkerParameters() { throw new RuntimeException("Stub!"); }
}
