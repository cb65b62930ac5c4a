// Source: https://capacitorjs.com/docs/plugins/android (plug-in configuration);
// signatures as in @capacitor/android's com/getcapacitor/CapConfig.java, which check:native compares.
package com.getcapacitor;

import android.content.Context;

public class CapConfig {
    public static CapConfig loadDefault(Context context) { throw new RuntimeException("Stub!"); }

    public PluginConfig getPluginConfiguration(String pluginId) { throw new RuntimeException("Stub!"); }
}
