// Source: https://capacitorjs.com/docs/plugins/android (returning data with JSObject);
// signatures as in @capacitor/android's com/getcapacitor/JSObject.java, which check:native compares.
package com.getcapacitor;

import org.json.JSONObject;

public class JSObject extends JSONObject {
    public JSObject() { throw new RuntimeException("Stub!"); }

    public String getString(String key) { throw new RuntimeException("Stub!"); }

    public JSObject put(String key, int value) { throw new RuntimeException("Stub!"); }

    public JSObject put(String key, String value) { throw new RuntimeException("Stub!"); }
}
