// Source: https://capacitorjs.com/docs/android/custom-code (registering a local plug-in in MainActivity);
// signatures as in @capacitor/android's com/getcapacitor/BridgeActivity.java, which check:native compares.
package com.getcapacitor;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;

public class BridgeActivity extends AppCompatActivity {
    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }

    public void registerPlugin(Class<? extends Plugin> plugin) { throw new RuntimeException("Stub!"); }
}
