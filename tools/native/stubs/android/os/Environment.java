// Source: https://developer.android.com/reference/android/os/Environment
package android.os;

import java.io.File;

public class Environment {
    public Environment() { throw new RuntimeException("Stub!"); }

    /** Constant value "Pictures". */
    public static String DIRECTORY_PICTURES = "Pictures";

    /** Deprecated in API level 29: an app reaches the shared collections through MediaStore from then on. */
    @Deprecated
    public static File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("Stub!"); }
}
