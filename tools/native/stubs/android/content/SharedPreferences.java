// Source: https://developer.android.com/reference/android/content/SharedPreferences
// and https://developer.android.com/reference/android/content/SharedPreferences.Editor
package android.content;

public interface SharedPreferences {
    boolean contains(String key);

    boolean getBoolean(String key, boolean defValue);

    Editor edit();

    interface Editor {
        Editor putBoolean(String key, boolean value);

        void apply();
    }
}
