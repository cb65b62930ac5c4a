// Source: sentry-java 8.50.1 (the version @sentry/capacitor 4.4.0 depends on), file sentry-android-core/src/main/java/io/sentry/android/core/SentryAndroid.java.
// Not compared with the io.sentry:sentry-android artifact here: Maven Central is not reachable.
package io.sentry.android.core;

import android.content.Context;
import io.sentry.Sentry;

public final class SentryAndroid {
    SentryAndroid() { throw new RuntimeException("Stub!"); }

    public static void init(Context context, Sentry.OptionsConfiguration<SentryAndroidOptions> configuration) {
        throw new RuntimeException("Stub!");
    }
}
