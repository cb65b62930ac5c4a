// Source: https://developer.yahoo.com/flurry/docs/integrateflurry/android/ (FlurryAgent.Builder, build)
// and https://developer.yahoo.com/flurry/docs/analytics/gettingstarted/events/android/ (logEvent and its status).
// Not checked against the com.flurry.android:analytics artifact here: Maven Central is not reachable.
package com.flurry.android;

import android.content.Context;
import java.util.Map;

public final class FlurryAgent {
    FlurryAgent() { throw new RuntimeException("Stub!"); }

    public static void setReportLocation(boolean reportLocation) { throw new RuntimeException("Stub!"); }

    public static void setDataSaleOptOut(boolean isOptOut) { throw new RuntimeException("Stub!"); }

    public static void setUserId(String userId) { throw new RuntimeException("Stub!"); }

    public static void setVersionName(String versionName) { throw new RuntimeException("Stub!"); }

    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
        throw new RuntimeException("Stub!");
    }

    public static class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }

        public Builder withIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {
            throw new RuntimeException("Stub!");
        }

        public void build(Context context, String apiKey) { throw new RuntimeException("Stub!"); }
    }
}
