// Source: https://developer.android.com/reference/android/content/SharedPreferences and
// https://developer.android.com/reference/android/content/SharedPreferences.Editor
package android.content;

public interface SharedPreferences {
    String getString(String key, String defValue);

    SharedPreferences.Editor edit();

    interface Editor {
        SharedPreferences.Editor putString(String key, String value);

        SharedPreferences.Editor remove(String key);

        /** Writes at once; true when the values reached storage. */
        boolean commit();
    }
}
