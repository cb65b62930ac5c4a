// Source: https://capacitorjs.com/docs/plugins/android (plug-in configuration);
// signatures as in @capacitor/android's com/getcapacitor/PluginConfig.java, which check:native compares.
package com.getcapacitor;

import org.json.JSONObject;

public class PluginConfig {
    public String getString(String configKey) { throw new RuntimeException("Stub!"); }

    public String getString(String configKey, String defaultValue) { throw new RuntimeException("Stub!"); }

    public double getDouble(String configKey, double defaultValue) { throw new RuntimeException("Stub!"); }

    public JSONObject getObject(String configKey) { throw new RuntimeException("Stub!"); }
}
