import Capacitor
import FirebaseAppPlugin
import Foundation
import UIKit

/// The app's bridge: Capacitor finds the npm plug-ins by itself; ours are registered here.
open class AppBridgeViewController: CAPBridgeViewController {
    open override func capacitorDidLoad() {
        bridge?.registerPluginInstance(WallpaperPlugin())
        bridge?.registerPluginInstance(FlurryPlugin())
        bridge?.registerPluginInstance(PhotoLibraryPlugin())
        // The core plug-in configures the default app when it loads, which stops the app if the publisher's
        // config file is missing. Without the file the web layer's core start fails and is logged instead.
        if Bundle.main.path(forResource: "GoogleService-Info", ofType: "plist") != nil {
            bridge?.registerPluginInstance(FirebaseAppPlugin())
        }
    }
}
