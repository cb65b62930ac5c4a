// swift-tools-version: 5.9
import PackageDescription

// Our own plug-ins for the iOS app. They live in a package of their own beside CapApp-SPM, which the
// Capacitor CLI rewrites on every sync.
let package = Package(
    name: "AppPlugins",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "AppPlugins", targets: ["AppPlugins"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.5.2"),
        // The analytics vendor's own Swift package.
        .package(url: "https://github.com/flurry/FlurrySwiftPackage.git", from: "12.0.0"),
        // Registered by AppBridgeViewController rather than by Capacitor (see capacitor.config.ts).
        .package(name: "CapacitorFirebaseApp", path: "../../../node_modules/@capacitor-firebase/app")
    ],
    targets: [
        .target(
            name: "AppPlugins",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "FlurryAnalyticsSPM", package: "FlurrySwiftPackage"),
                .product(name: "CapacitorFirebaseApp", package: "CapacitorFirebaseApp")
            ]
        )
    ]
)
