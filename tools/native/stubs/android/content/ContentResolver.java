// Source: https://developer.android.com/reference/android/content/ContentResolver
// Only the members our plug-ins use; bodies throw, as in the SDK's own stub android.jar.
package android.content;

import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.OutputStream;

public abstract class ContentResolver {
    public ContentResolver(Context context) { throw new RuntimeException("Stub!"); }

    /** The new row's URI, or null when the provider refused it. */
    public final Uri insert(Uri url, ContentValues values) { throw new RuntimeException("Stub!"); }

    /** Null when the provider crashed. */
    public final OutputStream openOutputStream(Uri uri) throws FileNotFoundException {
        throw new RuntimeException("Stub!");
    }

    public final int update(Uri uri, ContentValues values, String where, String[] selectionArgs) {
        throw new RuntimeException("Stub!");
    }

    public final int delete(Uri url, String where, String[] selectionArgs) { throw new RuntimeException("Stub!"); }
}
