package com.latticefoundry.nightfallloft.plugins;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.util.DisplayMetrics;
import android.util.Log;
import androidx.work.Worker;
import androidx.work.WorkerParameters;
import com.getcapacitor.Bridge;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * One automatic change: the next picture in turn, read from the web assets inside the app (no network), cut to
 * the screen's shape as the crop screen frames it before the user moves anything, and set with the wallpaper
 * plug-in's own code. WorkManager runs it on a background thread and creates it by its class name, which it
 * keeps in its database: renaming this class would break schedules already made.
 */
public class AutoWallpaperWorker extends Worker {
    private static final String TAG = "AutoWallpaperWorker";
    /** The cut picture's file in the cache directory, replaced at every change (the viewer's is cropped_image.jpg). */
    static final String CUT_FILE = "auto_wallpaper.jpg";
    /** As the web layer's crop writes its JPEG. */
    private static final int JPEG_QUALITY = 92;
    /** A failed change is tried again this often within its period (a restarting system service), then left for the next. */
    private static final int RETRIES = 2;

    public AutoWallpaperWorker(Context context, WorkerParameters params) {
        super(context, params);
    }

    @Override
    public Result doWork() {
        Context context = getApplicationContext();
        AutoWallpaperStore store = new AutoWallpaperStore(context);
        String next = AutoWallpaperRules.nextPicture(store.pictures(), store.lastPicture());
        int[] codes = AutoWallpaperRules.locationCodes(store.screens());
        if (next == null || codes == null) {
            Log.i(TAG, "no pictures or screens are kept: nothing to change");
            return Result.success();
        }
        // The picture has had its turn whatever happens: one that cannot be set does not hold up the rest.
        store.setLastPicture(next);
        try {
            File cut = cutToScreen(context, next);
            // "Both" is the home screen, then the lock screen, as the viewer sets it.
            for (int code : codes) {
                Integer flag = WallpaperSetter.systemFlag(code, Build.VERSION.SDK_INT);
                if (flag == null) throw new IOException("screen " + code + " cannot be set on API " + Build.VERSION.SDK_INT);
                if (WallpaperSetter.set(context, cut, flag) <= 0) throw new IOException("the system did not take " + next);
            }
            return Result.success();
        } catch (Exception | OutOfMemoryError e) {
            Log.w(TAG, "changing the wallpaper to " + next + " failed: " + e);
            return getRunAttemptCount() < RETRIES ? Result.retry() : Result.failure();
        }
    }

    /** The picture cut to the wallpaper's shape, centred, written as a JPEG to the cache directory. */
    static File cutToScreen(Context context, String picture) throws IOException {
        String asset = Bridge.DEFAULT_WEB_ASSET_DIR + "/" + picture;
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        try (InputStream in = context.getAssets().open(asset)) {
            BitmapFactory.decodeStream(in, null, bounds);
        }
        DisplayMetrics screen = context.getResources().getDisplayMetrics();
        int longest = Math.max(screen.widthPixels, screen.heightPixels);
        BitmapFactory.Options scaled = new BitmapFactory.Options();
        scaled.inSampleSize = WallpaperSetter.sampleSize(bounds.outWidth, bounds.outHeight, longest, longest);
        Bitmap whole;
        try (InputStream in = context.getAssets().open(asset)) {
            whole = BitmapFactory.decodeStream(in, null, scaled);
        }
        if (whole == null) throw new IOException("cannot decode " + picture);
        try {
            int[] frame = AutoWallpaperRules.centreFrame(
                whole.getWidth(),
                whole.getHeight(),
                screen.widthPixels,
                screen.heightPixels
            );
            if (frame == null) throw new IOException("no size for " + picture);
            Bitmap cut = Bitmap.createBitmap(whole, frame[0], frame[1], frame[2], frame[3]);
            try {
                File file = new File(context.getCacheDir(), CUT_FILE);
                try (OutputStream out = new FileOutputStream(file)) {
                    if (!cut.compress(Bitmap.CompressFormat.JPEG, JPEG_QUALITY, out)) {
                        throw new IOException("cannot write " + file.getName());
                    }
                }
                return file;
            } finally {
                // The frame may be the whole picture, and then it is the same bitmap.
                if (cut != whole) cut.recycle();
            }
        } finally {
            whole.recycle();
        }
    }
}
