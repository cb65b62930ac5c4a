// Source: https://developer.android.com/reference/androidx/work/Constraints and https://developer.android.com/reference/androidx/work/Constraints.Builder; recorded in vendor-facts.mjs ANDROIDX_WORK.
package androidx.work;

public final class Constraints {
    Constraints() { throw new RuntimeException("Stub!"); }

    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }

        public final Constraints.Builder setRequiresBatteryNotLow(boolean requiresBatteryNotLow) { throw new RuntimeException("Stub!"); }

        public final Constraints build() { throw new RuntimeException("Stub!"); }
    }
}
