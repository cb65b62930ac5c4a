package com.latticefoundry.nightfallloft.plugins;

import android.os.Build;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * Sets the home- or lock-screen wallpaper from an image file the web layer wrote to the cache directory.
 * Answers {"value": 1} when the system took the picture and {"value": 0} when it did not; the web layer reads
 * anything above 0 as success.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {
    private static final String TAG = "WallpaperPlugin";

    // Decoding a full-size picture takes long enough to freeze the UI; one thread keeps "Both" in order.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String filePath = call.getString("filePath");
        Integer location = call.getInt("wallpaperLocation");
        if (filePath == null || location == null) {
            call.reject("filePath and wallpaperLocation are required");
            return;
        }
        File file;
        try {
            file = new File(filePath).getCanonicalFile();
        } catch (IOException e) {
            answer(call, 0, "cannot resolve " + filePath + ": " + e.getMessage());
            return;
        }
        File cacheDir = getContext().getCacheDir();
        if (!isInside(file, cacheDir)) {
            answer(call, 0, "refusing a file outside the app's cache directory: " + filePath);
            return;
        }
        Integer which = WallpaperSetter.systemFlag(location, Build.VERSION.SDK_INT);
        if (which == null) {
            answer(call, 0, "wallpaper location " + location + " is not available on API " + Build.VERSION.SDK_INT);
            return;
        }
        try {
            worker.execute(() -> {
                // Every failure answers 0: the system service dying under us (a RuntimeException wrapping
                // DeadSystemException), and an OutOfMemoryError on a huge picture too. Anything escaping this
                // thread would end the app and leave the call unanswered.
                try {
                    answer(call, WallpaperSetter.set(getContext(), file, which), null);
                } catch (Throwable e) {
                    answer(call, 0, "setting the wallpaper failed: " + e);
                }
            });
        } catch (RejectedExecutionException e) {
            // The plug-in is being destroyed and its worker has shut down.
            answer(call, 0, "the wallpaper worker has stopped");
        }
    }

    static boolean isInside(File file, File dir) {
        try {
            String root = dir.getCanonicalPath() + File.separator;
            return file.getCanonicalPath().startsWith(root);
        } catch (IOException e) {
            return false;
        }
    }

    private static void answer(PluginCall call, int value, String whyNot) {
        if (whyNot != null) Log.w(TAG, whyNot);
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
