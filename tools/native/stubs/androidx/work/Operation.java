// Source: https://developer.android.com/reference/androidx/work/Operation and https://developer.android.com/reference/androidx/work/Operation.State.SUCCESS; recorded in vendor-facts.mjs ANDROIDX_WORK.
package androidx.work;

import com.google.common.util.concurrent.ListenableFuture;

public interface Operation {
    /** Completes with SUCCESS, or exceptionally with why the operation failed. */
    ListenableFuture<State.SUCCESS> getResult();

    abstract class State {
        State() { throw new RuntimeException("Stub!"); }

        public static final class SUCCESS extends Operation.State {
            private SUCCESS() { throw new RuntimeException("Stub!"); }
        }
    }
}
