// Source: sentry-java 8.50.1 (the version @sentry/capacitor 4.4.0 depends on), file sentry/src/main/java/io/sentry/protocol/User.java.
// Not compared with the io.sentry:sentry-android artifact here: Maven Central is not reachable.
package io.sentry.protocol;

public final class User {
    public User() { throw new RuntimeException("Stub!"); }

    public void setId(String id) { throw new RuntimeException("Stub!"); }
}
