// Source: https://developer.android.com/reference/android/Manifest.permission
package android;

public final class Manifest {
    public Manifest() { throw new RuntimeException("Stub!"); }

    public static final class permission {
        /** Constant value "android.permission.WRITE_EXTERNAL_STORAGE"; from API 29 it grants nothing to an app. */
        public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";

        public permission() { throw new RuntimeException("Stub!"); }
    }
}
