// Source: https://developer.android.com/reference/android/content/Context
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import java.io.File;

public abstract class Context {
    public Context() { throw new RuntimeException("Stub!"); }

    public abstract Context getApplicationContext();

    public abstract File getCacheDir();

    public abstract Resources getResources();

    public abstract ApplicationInfo getApplicationInfo();

    public abstract PackageManager getPackageManager();

    public abstract ContentResolver getContentResolver();
}
