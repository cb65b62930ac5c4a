// Source: https://capacitorjs.com/docs/plugins/android (reading call data, resolve and reject);
// signatures as in @capacitor/android's com/getcapacitor/PluginCall.java, which check:native compares.
package com.getcapacitor;

public class PluginCall {
    public void resolve(JSObject data) { throw new RuntimeException("Stub!"); }

    public void resolve() { throw new RuntimeException("Stub!"); }

    public void reject(String msg) { throw new RuntimeException("Stub!"); }

    public String getString(String name) { throw new RuntimeException("Stub!"); }

    public Integer getInt(String name) { throw new RuntimeException("Stub!"); }

    public Boolean getBoolean(String name) { throw new RuntimeException("Stub!"); }

    public JSObject getObject(String name, JSObject defaultValue) { throw new RuntimeException("Stub!"); }

    public JSArray getArray(String name) { throw new RuntimeException("Stub!"); }
}
