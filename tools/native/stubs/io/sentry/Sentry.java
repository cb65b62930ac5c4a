// Source: sentry-java 8.50.1 (the version @sentry/capacitor 4.4.0 depends on), file sentry/src/main/java/io/sentry/Sentry.java.
// Not compared with the io.sentry:sentry-android artifact here: Maven Central is not reachable.
package io.sentry;

import io.sentry.protocol.User;

public final class Sentry {
    Sentry() { throw new RuntimeException("Stub!"); }

    public static void setUser(User user) { throw new RuntimeException("Stub!"); }

    public static void setExtra(String key, String value) { throw new RuntimeException("Stub!"); }

    public interface OptionsConfiguration<T extends SentryOptions> {
        void configure(T options);
    }
}
