// Source: https://developer.android.com/reference/android/provider/MediaStore,
// MediaStore.MediaColumns and MediaStore.Images.Media. Only the members our plug-ins use.
package android.provider;

import android.net.Uri;

public final class MediaStore {
    public MediaStore() { throw new RuntimeException("Stub!"); }

    /** Added in API level 29. Constant value "external_primary". */
    public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";

    public interface MediaColumns {
        /** Constant value "_display_name". */
        String DISPLAY_NAME = "_display_name";
        /** Constant value "mime_type". */
        String MIME_TYPE = "mime_type";
        /** Added in API level 29. Constant value "relative_path". */
        String RELATIVE_PATH = "relative_path";
        /** Added in API level 29. Constant value "is_pending". */
        String IS_PENDING = "is_pending";
    }

    public static final class Images {
        public Images() { throw new RuntimeException("Stub!"); }

        public static final class Media {
            public Media() { throw new RuntimeException("Stub!"); }

            public static Uri getContentUri(String volumeName) { throw new RuntimeException("Stub!"); }
        }
    }
}
