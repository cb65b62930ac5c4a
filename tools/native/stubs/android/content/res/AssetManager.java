// Source: https://developer.android.com/reference/android/content/res/AssetManager
package android.content.res;

import java.io.IOException;
import java.io.InputStream;

public final class AssetManager {
    AssetManager() { throw new RuntimeException("Stub!"); }

    /** Opens a file under the APK's assets/ folder, by its path there. */
    public InputStream open(String fileName) throws IOException { throw new RuntimeException("Stub!"); }
}
