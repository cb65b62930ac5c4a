// Source: https://developer.android.com/reference/org/json/JSONArray
package org.json;

public class JSONArray {
    public JSONArray() { throw new RuntimeException("Stub!"); }

    public int length() { throw new RuntimeException("Stub!"); }

    public Object get(int index) throws JSONException { throw new RuntimeException("Stub!"); }
}
