// Source: https://developer.yahoo.com/flurry/docs/analytics/gettingstarted/events/android/ (the status logEvent answers).
// Not checked against the com.flurry.android:analytics artifact here: Maven Central is not reachable.
package com.flurry.android;

public enum FlurryEventRecordStatus {
    kFlurryEventFailed,
    kFlurryEventRecorded,
    kFlurryEventUniqueCountExceeded,
    kFlurryEventParamsCountExceeded,
    kFlurryEventLogCountExceeded,
    kFlurryEventLoggingDelayed,
    kFlurryEventAnalyticsDisabled,
    kFlurryEventParametersMismatched
}
