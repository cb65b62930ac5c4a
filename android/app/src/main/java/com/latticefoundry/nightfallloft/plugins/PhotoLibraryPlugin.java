package com.latticefoundry.nightfallloft.plugins;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Locale;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * Saves a picture the web layer wrote to the cache directory into the shared Pictures collection, in a folder
 * named after the app, where the phone's gallery apps show it. Answers {"outcome": "saved"}, or
 * {"outcome": "denied"} when the user refused the storage permission (asked for below Android 10 only; from
 * Android 10 an app adds to the shared collections without one); rejects when the picture could not be saved.
 */
@CapacitorPlugin(
    name = "PhotoLibrary",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = PhotoLibraryPlugin.STORAGE) }
)
public class PhotoLibraryPlugin extends Plugin {
    private static final String TAG = "PhotoLibraryPlugin";
    static final String STORAGE = "storage";
    /** Past this many pictures of one name in the folder, the save fails rather than search on. */
    private static final int MAX_SAME_NAME = 1000;

    // Copying a full-size picture is file work: it stays off the thread that answers the web layer.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void savePicture(PluginCall call) {
        String filePath = call.getString("filePath");
        String fileName = call.getString("fileName");
        if (filePath == null || fileName == null) {
            call.reject("filePath and fileName are required");
            return;
        }
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "storageAnswered");
            return;
        }
        save(call);
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) {
        if (getPermissionState(STORAGE) != PermissionState.GRANTED) {
            answer(call, "denied");
            return;
        }
        save(call);
    }

    /** Checks the call's file and name, then copies the picture on the worker. */
    private void save(PluginCall call) {
        String filePath = call.getString("filePath");
        String fileName = call.getString("fileName");
        if (filePath == null || !isPlainName(fileName) || mimeType(fileName) == null) {
            call.reject("not a picture's file name: " + fileName);
            return;
        }
        File file;
        try {
            file = new File(filePath).getCanonicalFile();
        } catch (IOException e) {
            call.reject("cannot resolve " + filePath + ": " + e.getMessage());
            return;
        }
        if (!WallpaperPlugin.isInside(file, getContext().getCacheDir())) {
            call.reject("refusing a file outside the app's cache directory: " + filePath);
            return;
        }
        String mime = mimeType(fileName);
        Context context = getContext();
        String album = albumName(context.getApplicationInfo().loadLabel(context.getPackageManager()).toString());
        try {
            worker.execute(() -> {
                // Every failure rejects, an OutOfMemoryError or a dying media provider too: anything escaping
                // this thread would end the app and leave the call unanswered.
                try {
                    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) addToMediaStore(file, fileName, mime, album);
                    else copyToPictures(file, fileName, mime, album);
                    answer(call, "saved");
                } catch (Throwable e) {
                    Log.w(TAG, "saving " + fileName + " failed: " + e);
                    call.reject("saving the picture failed: " + e);
                }
            });
        } catch (RejectedExecutionException e) {
            // The plug-in is being destroyed and its worker has shut down.
            call.reject("the photo-library worker has stopped");
        }
    }

    /**
     * Android 10 and later: a new entry of the shared images collection, kept pending (hidden from other apps)
     * until every byte is written, and removed again when writing fails. The media store names a second picture
     * of the same name "name (1).jpg" by itself.
     */
    private void addToMediaStore(File file, String fileName, String mime, String album) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, fileName);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mime);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath(album));
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values);
        if (item == null) throw new IOException("the media store refused " + fileName);
        try {
            try (InputStream in = new FileInputStream(file); OutputStream out = resolver.openOutputStream(item)) {
                if (out == null) throw new IOException("the media store gave no stream for " + fileName);
                copy(in, out);
            }
            ContentValues written = new ContentValues();
            written.put(MediaStore.MediaColumns.IS_PENDING, 0);
            resolver.update(item, written, null, null);
        } catch (IOException | RuntimeException e) {
            resolver.delete(item, null, null);
            throw e;
        }
    }

    /** Below Android 10: a file in the public Pictures folder, then handed to the media scanner. */
    @SuppressWarnings("deprecation") // the public folder is the way below Android 10, where it is not deprecated
    private void copyToPictures(File file, String fileName, String mime, String album) throws IOException {
        File pictures = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES);
        File folder = album.isEmpty() ? pictures : new File(pictures, album);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("cannot create " + folder);
        File target = freeFile(folder, fileName);
        if (target == null) throw new IOException("too many pictures named " + fileName + " in " + folder);
        try (InputStream in = new FileInputStream(file); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getPath() }, new String[] { mime }, null);
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read; (read = in.read(buffer)) != -1; ) out.write(buffer, 0, read);
    }

    /** The folder under Pictures, after the app's label; a character no folder name may hold becomes a space. */
    static String albumName(String label) {
        return label == null ? "" : label.replaceAll("[\\p{Cntrl}/\\\\:*?\"<>|]", " ").trim().replaceAll("^\\.+", "");
    }

    /** The media store's folder of the picture, relative to the storage volume. */
    static String relativePath(String album) {
        return album.isEmpty() ? Environment.DIRECTORY_PICTURES : Environment.DIRECTORY_PICTURES + "/" + album;
    }

    /** A name the web layer made safe; checked again, as it becomes a file name on shared storage. */
    static boolean isPlainName(String name) {
        return name != null && !name.isEmpty() && !name.startsWith(".") && !name.matches(".*[\\p{Cntrl}/\\\\].*");
    }

    /** The picture types the gallery ships, by extension; null for any other file. */
    static String mimeType(String name) {
        if (name == null) return null;
        String lower = name.toLowerCase(Locale.ROOT);
        if (lower.endsWith(".jpg") || lower.endsWith(".jpeg")) return "image/jpeg";
        if (lower.endsWith(".png")) return "image/png";
        if (lower.endsWith(".webp")) return "image/webp";
        return null;
    }

    /** The name itself when the folder has no such file, else "name (1).ext", "name (2).ext" …; null past the limit. */
    static File freeFile(File folder, String name) {
        File first = new File(folder, name);
        if (!first.exists()) return first;
        int dot = name.lastIndexOf('.');
        String stem = dot > 0 ? name.substring(0, dot) : name;
        String extension = dot > 0 ? name.substring(dot) : "";
        for (int n = 1; n < MAX_SAME_NAME; n++) {
            File next = new File(folder, stem + " (" + n + ")" + extension);
            if (!next.exists()) return next;
        }
        return null;
    }

    private static void answer(PluginCall call, String outcome) {
        JSObject result = new JSObject();
        result.put("outcome", outcome);
        call.resolve(result);
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
