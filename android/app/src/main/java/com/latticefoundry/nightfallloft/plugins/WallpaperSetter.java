package com.latticefoundry.nightfallloft.plugins;

import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.util.DisplayMetrics;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Puts an image file on the home or lock screen: the one way the app sets a wallpaper, whether the user asked in
 * the viewer (WallpaperPlugin) or the automatic change came round (AutoWallpaperWorker). Call it off the UI
 * thread: decoding a full-size picture takes long enough to freeze it.
 */
final class WallpaperSetter {
    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    private WallpaperSetter() {}

    /**
     * 1 when the system took the picture, 0 when it did not. A picture at least twice the size the wallpaper is
     * shown at in both directions is decoded at a fraction of its size first: the system would scale it down
     * anyway, and decoding it whole costs its memory (and may run out of it). Any other picture goes as it is.
     */
    static int set(Context context, File file, int which) throws IOException {
        WallpaperManager manager = WallpaperManager.getInstance(context);
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), bounds);
        DisplayMetrics screen = context.getResources().getDisplayMetrics();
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
}
