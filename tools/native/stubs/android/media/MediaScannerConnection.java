// Source: https://developer.android.com/reference/android/media/MediaScannerConnection
package android.media;

import android.content.Context;
import android.net.Uri;

public class MediaScannerConnection {
    MediaScannerConnection() { throw new RuntimeException("Stub!"); }

    /** Adds the files to the media store; the callback may be null. */
    public static void scanFile(Context context, String[] paths, String[] mimeTypes, OnScanCompletedListener callback) {
        throw new RuntimeException("Stub!");
    }

    public interface OnScanCompletedListener {
        void onScanCompleted(String path, Uri uri);
    }
}
