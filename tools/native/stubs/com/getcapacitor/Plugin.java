// Source: https://capacitorjs.com/docs/plugins/android (Plugin, getContext, lifecycle hooks, permissions);
// signatures as in @capacitor/android's com/getcapacitor/Plugin.java, which check:native compares.
package com.getcapacitor;

import android.content.Context;

public class Plugin {
    public Context getContext() { throw new RuntimeException("Stub!"); }

    protected void handleOnDestroy() { throw new RuntimeException("Stub!"); }

    /** The state of a permission alias of the plug-in's @CapacitorPlugin annotation. */
    public PermissionState getPermissionState(String alias) { throw new RuntimeException("Stub!"); }

    /** Asks for the alias's permissions; the @PermissionCallback method of that name gets the call afterwards. */
    protected void requestPermissionForAlias(String alias, PluginCall call, String callbackName) {
        throw new RuntimeException("Stub!");
    }
}
