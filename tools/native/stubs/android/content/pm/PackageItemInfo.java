// Source: https://developer.android.com/reference/android/content/pm/PackageItemInfo
package android.content.pm;

public class PackageItemInfo {
    public PackageItemInfo() { throw new RuntimeException("Stub!"); }

    /** The label the manifest gives (android:label), resolved from its resource. */
    public CharSequence loadLabel(PackageManager pm) { throw new RuntimeException("Stub!"); }
}
