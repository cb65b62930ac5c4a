// Source: https://capacitorjs.com/docs/plugins/android (Plugin, getContext, lifecycle hooks);
// signatures as in @capacitor/android's com/getcapacitor/Plugin.java, which check:native compares.
package com.getcapacitor;

import android.content.Context;

public class Plugin {
    public Context getContext() { throw new RuntimeException("Stub!"); }

    protected void handleOnDestroy() { throw new RuntimeException("Stub!"); }
}
