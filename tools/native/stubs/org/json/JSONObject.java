// Source: https://developer.android.com/reference/org/json/JSONObject
package org.json;

import java.util.Iterator;

public class JSONObject {
    public JSONObject() { throw new RuntimeException("Stub!"); }

    public Iterator<String> keys() { throw new RuntimeException("Stub!"); }

    public String getString(String name) throws JSONException { throw new RuntimeException("Stub!"); }

    public String optString(String name) { throw new RuntimeException("Stub!"); }
}
