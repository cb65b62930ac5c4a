// Source: https://developer.android.com/reference/android/graphics/BitmapFactory and
// https://developer.android.com/reference/android/graphics/BitmapFactory.Options
package android.graphics;

import java.io.InputStream;

public class BitmapFactory {
    public BitmapFactory() { throw new RuntimeException("Stub!"); }

    /** Null when the file cannot be decoded; with inJustDecodeBounds, null and the out fields set. */
    public static Bitmap decodeFile(String pathName, Options opts) { throw new RuntimeException("Stub!"); }

    /** As decodeFile, from a stream; outPadding may be null. */
    public static Bitmap decodeStream(InputStream is, Rect outPadding, Options opts) { throw new RuntimeException("Stub!"); }

    public static class Options {
        public boolean inJustDecodeBounds;
        public int inSampleSize;
        public int outWidth;
        public int outHeight;

        public Options() { throw new RuntimeException("Stub!"); }
    }
}
