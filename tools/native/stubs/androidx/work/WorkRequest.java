// Source: https://developer.android.com/reference/androidx/work/WorkRequest and https://developer.android.com/reference/androidx/work/WorkRequest.Builder; recorded in vendor-facts.mjs ANDROIDX_WORK.
package androidx.work;

public abstract class WorkRequest {
    WorkRequest() { throw new RuntimeException("Stub!"); }

    public abstract static class Builder<B extends Builder<B, ?>, W extends WorkRequest> {
        Builder() { throw new RuntimeException("Stub!"); }

        public final B setConstraints(Constraints constraints) { throw new RuntimeException("Stub!"); }

        public final W build() { throw new RuntimeException("Stub!"); }
    }
}
