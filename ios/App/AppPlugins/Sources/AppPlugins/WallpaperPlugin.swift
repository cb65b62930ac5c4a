import Capacitor
import Foundation

/// iOS offers apps no way to change the wallpaper. The web layer hides "Set as wallpaper" on iOS; should a call
/// arrive anyway, it is answered as unavailable rather than pretending.
@objc(WallpaperPlugin)
public class WallpaperPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WallpaperPlugin"
    public let jsName = "Wallpaper"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setWallpaperFromFile", returnType: CAPPluginReturnPromise)
    ]

    @objc func setWallpaperFromFile(_ call: CAPPluginCall) {
        call.unavailable("iOS has no wallpaper API for apps.")
    }
}
