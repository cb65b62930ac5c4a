// Source: https://developer.android.com/reference/android/util/DisplayMetrics
package android.util;

public class DisplayMetrics {
    public int widthPixels;
    public int heightPixels;

    public DisplayMetrics() { throw new RuntimeException("Stub!"); }
}
