// Source: sentry-java 8.50.1 (the version @sentry/capacitor 4.4.0 depends on), file sentry-android-core/src/main/java/io/sentry/android/core/SentryAndroidOptions.java.
// Not compared with the io.sentry:sentry-android artifact here: Maven Central is not reachable.
package io.sentry.android.core;

import io.sentry.SentryOptions;

public final class SentryAndroidOptions extends SentryOptions {
    SentryAndroidOptions() { throw new RuntimeException("Stub!"); }
}
