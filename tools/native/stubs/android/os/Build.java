// Source: https://developer.android.com/reference/android/os/Build.VERSION
// and https://developer.android.com/reference/android/os/Build.VERSION_CODES
package android.os;

public class Build {
    public Build() { throw new RuntimeException("Stub!"); }

    public static class VERSION {
        public static final int SDK_INT = 0;

        public VERSION() { throw new RuntimeException("Stub!"); }
    }

    public static class VERSION_CODES {
        /** Android 7.0, API level 24: the first with separate home- and lock-screen wallpapers. */
        public static final int N = 24;
        /** Android 10, API level 29: scoped storage; apps add to the shared collections through MediaStore. */
        public static final int Q = 29;

        public VERSION_CODES() { throw new RuntimeException("Stub!"); }
    }
}
