// Source: https://developer.android.com/reference/android/app/WallpaperManager
// Only the members our plug-ins use; bodies throw, as in the SDK's own stub android.jar.
package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

public class WallpaperManager {
    /** Added in API level 24. */
    public static final int FLAG_SYSTEM = 1;
    /** Added in API level 24. */
    public static final int FLAG_LOCK = 2;

    WallpaperManager() { throw new RuntimeException("Stub!"); }

    public static WallpaperManager getInstance(Context context) { throw new RuntimeException("Stub!"); }

    public void setStream(InputStream bitmapData) throws IOException { throw new RuntimeException("Stub!"); }

    /** Added in API level 24. */
    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        throw new RuntimeException("Stub!");
    }
}
