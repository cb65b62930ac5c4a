package com.latticefoundry.nightfallloft.plugins;

import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The analytics SDK's client. The web layer calls initializeFlurryBuilder, buildFlurryBuilder and then the
 * settings, in that order, and logEventWithParameters afterwards; events answer the index of the SDK's
 * record status.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {
    private FlurryAgent.Builder builder;

    @PluginMethod
    public void initializeFlurryBuilder(PluginCall call) {
        // The web layer builds the client after the activity has started, when the SDK's own life-cycle hook
        // has already missed the start: without a forced start the first session, and the launch event with
        // it, would wait for the next return to the foreground.
        // The builder also installs an uncaught-exception handler unless told not to; crashes are the crash SDK's
        // (MainApplication), and a second handler beside it would report each crash twice, or claim it first.
        builder = new FlurryAgent.Builder().withSessionForceStart(true).withCaptureUncaughtExceptions(false);
        call.resolve();
    }

    @PluginMethod
    public void buildFlurryBuilder(PluginCall call) {
        String apiKey = call.getString("apiKey");
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("apiKey is required");
            return;
        }
        if (builder == null) {
            call.reject("initializeFlurryBuilder was not called");
            return;
        }
        builder.build(getContext().getApplicationContext(), apiKey);
        call.resolve();
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        Boolean value = call.getBoolean("value");
        if (value == null) {
            call.reject("value is required");
            return;
        }
        FlurryAgent.setReportLocation(value);
        call.resolve();
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        Boolean value = call.getBoolean("value");
        if (value == null) {
            call.reject("value is required");
            return;
        }
        FlurryAgent.setIncludeBackgroundSessionsInMetrics(value);
        call.resolve();
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        Boolean value = call.getBoolean("value");
        if (value == null) {
            call.reject("value is required");
            return;
        }
        FlurryAgent.setDataSaleOptOut(value);
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("userId is required");
            return;
        }
        FlurryAgent.setUserId(userId);
        call.resolve();
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        String versionName = call.getString("versionName");
        if (versionName == null) {
            call.reject("versionName is required");
            return;
        }
        FlurryAgent.setVersionName(versionName);
        call.resolve();
    }

    @PluginMethod
    public void logEventWithParameters(PluginCall call) {
        String eventId = call.getString("eventId");
        if (eventId == null) {
            call.reject("eventId is required");
            return;
        }
        Map<String, String> parameters = new HashMap<>();
        JSObject given = call.getObject("parameters", new JSObject());
        Iterator<String> names = given.keys();
        while (names.hasNext()) {
            String name = names.next();
            parameters.put(name, given.getString(name));
        }
        FlurryEventRecordStatus status = FlurryAgent.logEvent(eventId, parameters);
        JSObject result = new JSObject();
        // The enum's constants are declared in the order of the web layer's EventRecordStatus indices.
        result.put("value", status == null ? 0 : status.ordinal());
        call.resolve(result);
    }
}
