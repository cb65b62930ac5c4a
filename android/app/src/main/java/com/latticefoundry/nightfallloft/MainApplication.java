package com.latticefoundry.nightfallloft;

import android.app.Application;
import android.util.Log;
import com.getcapacitor.CapConfig;
import com.getcapacitor.PluginConfig;
import io.sentry.Sentry;
import io.sentry.android.core.SentryAndroid;
import io.sentry.protocol.User;
import java.util.Iterator;
import org.json.JSONObject;

/**
 * Starts the native crash-report SDK as the process starts, before any activity or the web layer, so that a
 * native crash of the first seconds is reported too. Its settings are the web layer's own (DSN, release,
 * sampling, user and extras): `cap sync` writes them into the synced capacitor.config.json from the same build
 * settings the web bundle was built with. The web layer then leaves the native SDK alone.
 */
public class MainApplication extends Application {
    private static final String TAG = "NativeCrashReport";
    static final String CONFIG_KEY = "NativeCrashReport";

    @Override
    public void onCreate() {
        super.onCreate();
        try {
            startCrashReporting(CapConfig.loadDefault(this).getPluginConfiguration(CONFIG_KEY));
        } catch (RuntimeException e) {
            // A setting the SDK refuses (it throws on a malformed DSN) must not stop the app. Only the kind of
            // failure is logged: the message could quote the DSN, which carries the project's key.
            Log.w(TAG, "not started: " + e.getClass().getSimpleName());
        }
    }

    private void startCrashReporting(PluginConfig settings) {
        String dsn = settings.getString("dsn", "");
        if (dsn.isEmpty()) {
            Log.i(TAG, "this build has no DSN; not started");
            return;
        }
        SentryAndroid.init(this, options -> {
            options.setDsn(dsn);
            options.setRelease(settings.getString("release"));
            options.setSampleRate(settings.getDouble("sampleRate", 1.0));
        });
        String userId = settings.getString("userId");
        if (userId != null) {
            User user = new User();
            user.setId(userId);
            Sentry.setUser(user);
        }
        JSONObject extras = settings.getObject("extras");
        if (extras == null) return;
        for (Iterator<String> keys = extras.keys(); keys.hasNext(); ) {
            String key = keys.next();
            Sentry.setExtra(key, extras.optString(key));
        }
    }
}
