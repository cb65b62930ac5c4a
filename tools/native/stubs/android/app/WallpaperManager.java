// Source: https://developer.android.com/reference/android/app/WallpaperManager
// Only the members our plug-ins use; bodies throw, as in the SDK's own stub android.jar.
package android.app;

import android.content.Context;
import android.graphics.Bitmap;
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

    public void setBitmap(Bitmap bitmap) throws IOException { throw new RuntimeException("Stub!"); }

    /** Added in API level 24. */
    public int setBitmap(Bitmap fullImage, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        throw new RuntimeException("Stub!");
    }

    /** The width the system would like the wallpaper to be, or 0 or less when it has no preference. */
    public int getDesiredMinimumWidth() { throw new RuntimeException("Stub!"); }

    public int getDesiredMinimumHeight() { throw new RuntimeException("Stub!"); }

    /** Added in API level 24. */
    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        throw new RuntimeException("Stub!");
    }
}
