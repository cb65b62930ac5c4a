package com.latticefoundry.nightfallloft.plugins;

import android.app.WallpaperManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.util.DisplayMetrics;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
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
    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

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
        Integer which = systemFlag(location, Build.VERSION.SDK_INT);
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
                    WallpaperManager manager = WallpaperManager.getInstance(getContext());
                    answer(call, setWallpaper(manager, file, which), null);
                } catch (Throwable e) {
                    answer(call, 0, "setting the wallpaper failed: " + e);
                }
            });
        } catch (RejectedExecutionException e) {
            // The plug-in is being destroyed and its worker has shut down.
            answer(call, 0, "the wallpaper worker has stopped");
        }
    }

    /**
     * 1 when the system took the picture, 0 when it did not. A picture at least twice the size the wallpaper is
     * shown at in both directions is decoded at a fraction of its size first: the system would scale it down
     * anyway, and decoding it whole costs its memory (and may run out of it). Any other picture goes as it is.
     */
    private int setWallpaper(WallpaperManager manager, File file, int which) throws IOException {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), bounds);
        DisplayMetrics screen = getContext().getResources().getDisplayMetrics();
        // Either way round: the launcher may turn, and a scrolling home screen asks for more than the screen.
        int longest = Math.max(screen.widthPixels, screen.heightPixels);
        int sample = sampleSize(
            bounds.outWidth,
            bounds.outHeight,
            Math.max(manager.getDesiredMinimumWidth(), longest),
            Math.max(manager.getDesiredMinimumHeight(), longest)
        );
        if (sample == 1) {
            try (InputStream stream = new FileInputStream(file)) {
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
                    // The new wallpaper's id, or 0 when the system did not take it.
                    return manager.setStream(stream, null, true, which) > 0 ? 1 : 0;
                }
                manager.setStream(stream);
                return 1;
            }
        }
        BitmapFactory.Options scaled = new BitmapFactory.Options();
        scaled.inSampleSize = sample;
        Bitmap bitmap = BitmapFactory.decodeFile(file.getPath(), scaled);
        if (bitmap == null) throw new IOException("cannot decode " + file.getName());
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
                return manager.setBitmap(bitmap, null, true, which) > 0 ? 1 : 0;
            }
            manager.setBitmap(bitmap);
            return 1;
        } finally {
            bitmap.recycle();
        }
    }

    /**
     * The largest power of two a picture of width × height can be divided by and still be at least
     * wantWidth × wantHeight (BitmapFactory decodes at powers of two); 1 when a size is unknown.
     */
    static int sampleSize(int width, int height, int wantWidth, int wantHeight) {
        if (width <= 0 || height <= 0 || wantWidth <= 0 || wantHeight <= 0) return 1;
        int sample = 1;
        while (width / (sample * 2) >= wantWidth && height / (sample * 2) >= wantHeight) sample *= 2;
        return sample;
    }

    /**
     * The system's flag for our location code, or null when this API level has none. Before API 24 there are no
     * flags: the only wallpaper is the home screen's.
     */
    static Integer systemFlag(int location, int sdkInt) {
        if (location != HOME_SCREEN && location != LOCK_SCREEN) return null;
        if (sdkInt < Build.VERSION_CODES.N) return location == HOME_SCREEN ? 0 : null;
        return location == HOME_SCREEN ? WallpaperManager.FLAG_SYSTEM : WallpaperManager.FLAG_LOCK;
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
