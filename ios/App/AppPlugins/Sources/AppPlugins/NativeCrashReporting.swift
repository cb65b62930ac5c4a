import Foundation
import Sentry

/// Starts the native crash-report SDK as the app launches, before the web layer runs, so that a native crash of
/// the first seconds is reported too. Its settings are the web layer's own (DSN, release, sampling, user and
/// extras): `cap sync` writes them into capacitor.config.json from the same build settings the web bundle was
/// built with. The web layer then leaves the native SDK alone (it starts its browser half only).
public enum NativeCrashReporting {
    private static let configKey = "NativeCrashReport"

    public static func start(bundle: Bundle = Bundle.main) {
        guard let settings = settings(in: bundle),
              let dsn = settings["dsn"] as? String, !dsn.isEmpty else {
            // The DSN is never printed: it carries the project's key.
            print("Crash reports (native): this build has no DSN; not started")
            return
        }
        SentrySDK.start(configureOptions: { (options: Options) in
            options.dsn = dsn
            options.releaseName = settings["release"] as? String
            if let rate = settings["sampleRate"] as? Double {
                options.sampleRate = NSNumber(value: rate)
            }
        })
        if let userId = settings["userId"] as? String {
            SentrySDK.setUser(User(userId: userId))
        }
        // `cap sync` writes the extras as one object of names to texts, as the web layer sets them.
        let extras = settings["extras"] as? [String: Any] ?? [:]
        SentrySDK.configureScope({ (scope: Scope) in
            for (key, value) in extras {
                scope.setExtra(value: value, key: key)
            }
        })
    }

    static func settings(in bundle: Bundle) -> [String: Any]? {
        guard let url = bundle.url(forResource: "capacitor.config", withExtension: "json"),
              let data = try? Data(contentsOf: url),
              let config = (try? JSONSerialization.jsonObject(with: data)) as? [String: Any],
              let plugins = config["plugins"] as? [String: Any] else {
            return nil
        }
        return plugins[configKey] as? [String: Any]
    }
}
