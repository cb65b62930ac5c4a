// Source: https://developer.android.com/reference/androidx/appcompat/app/AppCompatActivity
// (onCreate is inherited from https://developer.android.com/reference/android/app/Activity#onCreate(android.os.Bundle))
package androidx.appcompat.app;

import android.os.Bundle;

public class AppCompatActivity {
    public AppCompatActivity() { throw new RuntimeException("Stub!"); }

    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
}
