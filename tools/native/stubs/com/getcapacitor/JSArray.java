// Source: https://capacitorjs.com/docs/plugins/android (arrays in call data);
// signatures as in @capacitor/android's com/getcapacitor/JSArray.java, which check:native compares.
package com.getcapacitor;

import org.json.JSONArray;

public class JSArray extends JSONArray {
    public JSArray() { throw new RuntimeException("Stub!"); }
}
