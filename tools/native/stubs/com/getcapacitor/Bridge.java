// Source: @capacitor/android's com/getcapacitor/Bridge.java, which check:native compares: the folder under the
// APK's assets/ that holds the web build (cap sync copies it there).
package com.getcapacitor;

public class Bridge {
    public static final String DEFAULT_WEB_ASSET_DIR = "public";

    Bridge() { throw new RuntimeException("Stub!"); }
}
