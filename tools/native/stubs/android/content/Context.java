// Source: https://developer.android.com/reference/android/content/Context
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import java.io.File;

public abstract class Context {
    /** The default mode: the file is reachable by this app (and apps of its user id) only. */
    public static final int MODE_PRIVATE = 0;

    public Context() { throw new RuntimeException("Stub!"); }

    public abstract Context getApplicationContext();

    public abstract File getCacheDir();

    public abstract Resources getResources();

    public abstract ApplicationInfo getApplicationInfo();

    public abstract PackageManager getPackageManager();

    public abstract ContentResolver getContentResolver();
    public abstract AssetManager getAssets();

    public abstract SharedPreferences getSharedPreferences(String name, int mode);
}
