// Source: https://developer.android.com/reference/android/graphics/Bitmap and
// https://developer.android.com/reference/android/graphics/Bitmap.CompressFormat
package android.graphics;

import java.io.OutputStream;

public final class Bitmap {
    Bitmap() { throw new RuntimeException("Stub!"); }

    /** A bitmap of the source's pixels in the rectangle; may be the source itself when the rectangle is all of it. */
    public static Bitmap createBitmap(Bitmap source, int x, int y, int width, int height) { throw new RuntimeException("Stub!"); }

    public int getWidth() { throw new RuntimeException("Stub!"); }

    public int getHeight() { throw new RuntimeException("Stub!"); }

    /** False when the bitmap could not be written. */
    public boolean compress(Bitmap.CompressFormat format, int quality, OutputStream stream) { throw new RuntimeException("Stub!"); }

    public void recycle() { throw new RuntimeException("Stub!"); }

    public enum CompressFormat {
        JPEG
    }
}
