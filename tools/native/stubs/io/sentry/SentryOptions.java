// Source: sentry-java 8.50.1 (the version @sentry/capacitor 4.4.0 depends on), file sentry/src/main/java/io/sentry/SentryOptions.java.
// Not compared with the io.sentry:sentry-android artifact here: Maven Central is not reachable.
package io.sentry;

public class SentryOptions {
    public void setDsn(String dsn) { throw new RuntimeException("Stub!"); }

    public void setRelease(String release) { throw new RuntimeException("Stub!"); }

    public void setSampleRate(Double sampleRate) { throw new RuntimeException("Stub!"); }
}
