// swift-tools-version: 5.9
import PackageDescription

// Our own plug-ins and the native crash-report start for the iOS app. They live in a package of their own beside
// CapApp-SPM, which the Capacitor CLI rewrites on every sync.
//
// Versions: Capacitor and the crash-report SDK are pinned exactly by the packages that own them (CapApp-SPM,
// written by `cap sync`, and @sentry/capacitor); this package only asks for their major version, so SwiftPM
// resolves the one version those pins name and an upgrade of either needs no edit here.
let package = Package(
    name: "AppPlugins",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "AppPlugins", targets: ["AppPlugins"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0"),
        // The analytics vendor's own Swift package; from 11.4.1 on its library is called "Flurry".
        .package(url: "https://github.com/flurry/FlurrySwiftPackage.git", from: "12.0.0"),
        .package(url: "https://github.com/getsentry/sentry-cocoa", from: "9.0.0"),
        // Registered by AppBridgeViewController rather than by Capacitor (see capacitor.config.ts). SwiftPM names a
        // local package after its folder, and node_modules/@capacitor/app (in CapApp-SPM) is also "app": the
        // link gives this one a folder name of its own, as the CLI's `symlink` package option does.
        .package(name: "CapacitorFirebaseApp", path: "symlinks/CapacitorFirebaseApp")
    ],
    targets: [
        .target(
            name: "AppPlugins",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Flurry", package: "FlurrySwiftPackage"),
                .product(name: "Sentry", package: "sentry-cocoa"),
                .product(name: "CapacitorFirebaseApp", package: "CapacitorFirebaseApp")
            ]
        )
    ]
)
