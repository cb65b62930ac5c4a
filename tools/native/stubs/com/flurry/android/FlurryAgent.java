// Source: the analytics SDK 14.4.0 as the vendor's own bridge calls it (github.com/flurry/react-native-flurry-sdk,
// android/src/main/java/com/flurry/android/reactnative/FlurryModule.java at e41ac283, "Upgrade Flurry Android SDK
// version to 14.4.0": Builder, withSessionForceStart, build, setIncludeBackgroundSessionsInMetrics and the other
// setters, logEvent; withCaptureUncaughtExceptions, which its withCrashReporting calls), and https://developer.yahoo.com/flurry/docs/analytics/gettingstarted/events/android/ (the
// record status logEvent answers). Not compared with the com.flurry.android:analytics artifact here: Maven
// Central is not reachable.
package com.flurry.android;

import android.content.Context;
import java.util.Map;

public final class FlurryAgent {
    FlurryAgent() { throw new RuntimeException("Stub!"); }

    public static void setReportLocation(boolean reportLocation) { throw new RuntimeException("Stub!"); }

    public static void setIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {
        throw new RuntimeException("Stub!");
    }

    public static void setDataSaleOptOut(boolean isOptOut) { throw new RuntimeException("Stub!"); }

    public static void setUserId(String userId) { throw new RuntimeException("Stub!"); }

    public static void setVersionName(String versionName) { throw new RuntimeException("Stub!"); }

    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
        throw new RuntimeException("Stub!");
    }

    public static class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }

        public Builder withSessionForceStart(boolean isForceStart) { throw new RuntimeException("Stub!"); }

        public Builder withCaptureUncaughtExceptions(boolean captureExceptions) { throw new RuntimeException("Stub!"); }

        public void build(Context context, String apiKey) { throw new RuntimeException("Stub!"); }
    }
}
