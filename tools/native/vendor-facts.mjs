// Facts about the vendors' SDKs that our native code relies on, copied from the vendors' own headers, package
// manifests and sources, each with where it was read and at which version. Only what we call or link: a name
// missing here is a name our code may not use until someone has read it in the vendor's source.
//
// Where a source ships in node_modules (Capacitor, the npm plug-ins), check:native reads it again on every run
// (`decl`: text that must still be in that file). The analytics and crash-report SDKs' headers are not on this
// machine; their facts are as recorded, and check:native says so.

const FLURRY_IOS = 'github.com/flurry/FlurrySwiftPackage, artifacts/Flurry.xcframework/…/Headers';
const SENTRY_COCOA = 'github.com/getsentry/sentry-cocoa';

/** Swift modules by the name our files import; types by their Swift name; members by their Swift signature. */
export const SWIFT_MODULES = {
  Flurry_iOS_SDK: {
    sdk: 'Flurry iOS SDK',
    version: '12.0.0–12.4.0',
    source: `${FLURRY_IOS} (module.modulemap: "framework module Flurry_iOS_SDK"), read at every 12.x tag`,
    types: {
      Flurry: {
        header: 'Flurry.h',
        members: {
          'startSession(apiKey:sessionBuilder:)': {
            static: true,
            header: 'NS_SWIFT_NAME(startSession(apiKey:sessionBuilder:))',
          },
          'set(userId:)': { static: true, header: 'NS_SWIFT_NAME(set(userId:))' },
          'set(appVersion:)': { static: true, header: 'NS_SWIFT_NAME(set(appVersion:))' },
          'set(countBackgroundSessions:)': {
            static: true,
            header: 'NS_SWIFT_NAME(set(countBackgroundSessions:)), @since 12.0.0',
          },
          'log(eventName:parameters:)': {
            static: true,
            returns: 'FlurryEventRecordStatus',
            header: 'NS_SWIFT_NAME(log(eventName:parameters:))',
          },
        },
      },
      FlurrySessionBuilder: {
        header: 'FlurrySessionBuilder.h',
        members: { 'init()': { header: '@interface FlurrySessionBuilder : NSObject' } },
      },
      FlurryCCPA: {
        header: 'FlurryCCPA.h',
        members: { 'set(isDataSaleOptOut:)': { static: true, header: 'NS_SWIFT_NAME(set(isDataSaleOptOut:))' } },
      },
      FlurryEventRecordStatus: {
        header: 'Flurry.h',
        members: {
          rawValue: {
            property: true,
            header: 'typedef NS_ENUM(NSUInteger, FlurryEventRecordStatus), FlurryEventFailed = 0 …',
          },
        },
      },
    },
  },
  Sentry: {
    sdk: 'Sentry Cocoa',
    version: '9.0.0 and 9.26.0',
    source: `${SENTRY_COCOA} at tags 9.0.0 and 9.26.0 (@sentry/capacitor 4.4.0 pins 9.28.0, which the copy read did not have yet)`,
    types: {
      SentrySDK: {
        header: 'Sources/Swift/Helper/SentrySDK.swift',
        members: {
          'start(configureOptions:)': {
            static: true,
            header: 'public static func start(configureOptions: @escaping (Options) -> Void)',
          },
          'setUser(_:)': { static: true, header: 'public static func setUser(_ user: User?)' },
          'configureScope(_:)': {
            static: true,
            header: 'public static func configureScope(_ callback: @escaping (Scope) -> Void)',
          },
        },
      },
      Options: {
        header: 'Sources/Swift/Options.swift',
        members: {
          dsn: { property: true, header: '@objc public var dsn: String?' },
          releaseName: { property: true, header: '@objc public var releaseName: String?' },
          sampleRate: { property: true, header: '@objc public var sampleRate: NSNumber?' },
        },
      },
      User: {
        header: 'Sources/Sentry/Public/SentryUser.h',
        members: {
          'init(userId:)': { header: 'NS_SWIFT_NAME(User); - (instancetype)initWithUserId:(NSString *)userId' },
        },
      },
      Scope: {
        header: 'Sources/Sentry/Public/SentryScope.h',
        members: {
          'setExtra(value:key:)': { header: '- (void)setExtraValue:forKey: NS_SWIFT_NAME(setExtra(value:key:))' },
        },
      },
    },
  },
  Capacitor: {
    sdk: 'Capacitor iOS',
    versionFrom: 'node_modules/@capacitor/ios/package.json',
    reread: 'node_modules/@capacitor/ios/Capacitor/Capacitor',
    types: {
      CAPPlugin: { file: 'CAPPlugin.h', decl: '@interface CAPPlugin : NSObject', members: {} },
      CAPBridgedPlugin: {
        file: 'CAPBridgedPlugin.h',
        decl: '@protocol CAPBridgedPlugin <NSObject>',
        requires: ['identifier', 'jsName', 'pluginMethods'],
        members: {},
      },
      CAPPluginMethod: {
        file: 'CAPPluginMethod.h',
        members: {
          'init(name:returnType:)': {
            decl: '- (instancetype)initWithName:(NSString *)name returnType:(CAPPluginReturnType *)returnType;',
          },
        },
      },
      CAPPluginCall: {
        file: 'JSTypes.swift',
        members: {
          'getString(_:)': { decl: 'func getString(_ key: String) -> String?' },
          'getBool(_:)': { decl: 'func getBool(_ key: String) -> Bool?' },
          'getObject(_:)': { decl: 'func getObject(_ key: String) -> JSObject?' },
          'resolve()': { file: 'CAPPluginCall.swift', decl: 'func resolve() {' },
          'resolve(_:)': { file: 'CAPPluginCall.swift', decl: 'func resolve(_ data: PluginCallResultData = [:])' },
          'reject(_:)': { file: 'CAPPluginCall.swift', decl: 'func reject(_ message: String, _ code: String? = nil' },
          'unavailable(_:)': { file: 'CAPPluginCall.swift', decl: 'func unavailable(_ message: String)' },
        },
      },
      CAPLog: {
        file: 'CAPLog.swift',
        members: { 'print(_:)': { static: true, decl: 'public static func print(_ items: Any...' } },
      },
      CAPBridgeViewController: {
        file: 'CAPBridgeViewController.swift',
        members: {
          'capacitorDidLoad()': { decl: 'open func capacitorDidLoad()' },
          bridge: { property: true, returns: 'CAPBridgeProtocol', decl: 'public final var bridge: CAPBridgeProtocol?' },
        },
      },
      CAPBridgeProtocol: {
        file: 'CAPBridgeProtocol.swift',
        members: { 'registerPluginInstance(_:)': { decl: 'func registerPluginInstance(_ pluginInstance: CAPPlugin)' } },
      },
      SceneDelegateProxy: {
        file: 'CAPSceneDelegateProxy.swift',
        members: {
          shared: {
            static: true,
            property: true,
            returns: 'SceneDelegateProxy',
            decl: 'public static let shared = SceneDelegateProxy()',
          },
          'scene(_:willConnectTo:options:)': {
            decl: 'public func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions)',
          },
          'scene(_:openURLContexts:)': {
            decl: 'public func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>)',
          },
          'scene(_:continue:)': { decl: 'public func scene(_ scene: UIScene, continue userActivity: NSUserActivity)' },
        },
      },
    },
    globals: {
      CAPPluginReturnPromise: { file: 'CAPBridgedPlugin.h', decl: '#define CAPPluginReturnPromise @"promise"' },
    },
  },
  FirebaseAppPlugin: {
    sdk: '@capacitor-firebase/app',
    versionFrom: 'node_modules/@capacitor-firebase/app/package.json',
    reread: 'node_modules/@capacitor-firebase/app/ios/Plugin',
    types: {
      FirebaseAppPlugin: {
        file: 'FirebaseAppPlugin.swift',
        members: { 'init()': { decl: 'public class FirebaseAppPlugin: CAPPlugin, CAPBridgedPlugin' } },
      },
    },
  },
};

/**
 * Apple's modules and the Apple and Swift-library types our Swift names. Their members are not in these tables
 * (no Apple SDK here to read them from): check:native lists each such call as not checked.
 */
export const APPLE_MODULES = ['Foundation', 'UIKit'];
export const APPLE_TYPES = [
  'Any',
  'Bool',
  'Bundle',
  'Data',
  'Double',
  'Int',
  'JSONSerialization',
  'NSNumber',
  'NSObject',
  'NSUserActivity',
  'Set',
  'String',
  'UIApplication',
  'UIApplicationDelegate',
  'UIOpenURLContext',
  'UIResponder',
  'UIScene',
  'UISceneConfiguration',
  'UISceneSession',
  'UIWindow',
  'UIWindowScene',
  'UIWindowSceneDelegate',
];

/**
 * Remote Swift packages: for each URL, the libraries its Package.swift declares at each tag read. A requirement
 * in our Package.swift files is checked against the tags it admits; a version pinned beyond the tags read is
 * reported as not checked.
 */
const range = (tags, products) => Object.fromEntries(tags.map((t) => [t, products]));
export const REMOTE_PACKAGES = {
  'https://github.com/flurry/FlurrySwiftPackage.git': {
    source: 'github.com/flurry/FlurrySwiftPackage, Package.swift at every tag',
    tags: {
      ...range(['11.1.0', '11.2.0'], ['FlurryAnalyticsSPM', 'FlurryMessagingSPM', 'FlurryConfigSPM', 'FlurryAdsSPM']),
      ...range(['11.2.1', '11.3.0', '11.4.0'], ['FlurryAnalyticsSPM', 'FlurryMessagingSPM', 'FlurryConfigSPM']),
      ...range(
        ['11.4.1', '12.0.0', '12.0.1', '12.1.0', '12.1.1', '12.1.3', '12.1.4', '12.2.0', '12.3.1', '12.4.0'],
        ['Flurry', 'FlurryMessaging', 'FlurryConfig'],
      ),
    },
  },
  'https://github.com/ionic-team/capacitor-swift-pm.git': {
    source: 'github.com/ionic-team/capacitor-swift-pm, Package.swift at every 8.x tag up to 8.4.2',
    tags: range(
      [
        '8.0.0',
        '8.0.1',
        '8.0.2',
        '8.1.0',
        '8.2.0',
        '8.3.0',
        '8.3.1',
        '8.3.2',
        '8.3.3',
        '8.3.4',
        '8.4.0',
        '8.4.1',
        '8.4.2',
      ],
      ['Capacitor', 'Cordova'],
    ),
  },
  'https://github.com/getsentry/sentry-cocoa': {
    source: 'github.com/getsentry/sentry-cocoa, Package.swift at every 9.x tag up to 9.26.0 (library "Sentry")',
    tags: range(
      [
        '9.0.0',
        '9.1.0',
        '9.2.0',
        '9.3.0',
        '9.4.0',
        '9.4.1',
        '9.5.0',
        '9.5.1',
        '9.6.0',
        '9.7.0',
        '9.8.0',
        '9.9.0',
        '9.10.0',
        '9.11.0',
        '9.12.0',
        '9.12.1',
        '9.13.0',
        '9.14.0',
        '9.15.0',
        '9.16.0',
        '9.16.1',
        '9.17.0',
        '9.17.1',
        '9.18.0',
        '9.19.0',
        '9.19.1',
        '9.20.0',
        '9.21.0',
        '9.22.0',
        '9.23.0',
        '9.24.0',
        '9.25.0',
        '9.26.0',
      ],
      ['Sentry'],
    ),
  },
};

/** Maven artifacts our Gradle build names, with the version whose API the Java stubs were written from. */
export const ANDROID_ARTIFACTS = {
  'com.flurry.android:analytics': {
    gradleVariable: 'flurryAnalyticsVersion',
    version: '14.4.0',
    source:
      'github.com/flurry/react-native-flurry-sdk android/build.gradle at e41ac283 ("Upgrade Flurry Android SDK version to 14.4.0"); tools/native/stubs/com/flurry',
  },
  'io.sentry:sentry-android': {
    gradleVariable: 'sentryAndroidVersion',
    // The one version: @sentry/capacitor's own Android module decides it.
    versionFrom: {
      file: 'node_modules/@sentry/capacitor/android/build.gradle',
      pattern: /io\.sentry:sentry-android:([\d.]+)/,
    },
    source: 'github.com/getsentry/sentry-java at 8.50.1; tools/native/stubs/io/sentry',
  },
};

/**
 * What the privacy manifest must declare for the code linked into the app, by whom it is needed and where that
 * was read.
 */
export const PRIVACY_REASONS = [
  {
    category: 'NSPrivacyAccessedAPICategoryUserDefaults',
    reason: 'CA92.1',
    why: '@capacitor/preferences (its README)',
  },
  {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    reason: 'C617.1',
    why: '@capacitor/filesystem (its README)',
  },
];

/** Info.plist keys the app cannot do without, and why. */
export const INFO_PLIST_KEYS = [
  ['GADApplicationIdentifier', 'the ads SDK starts only with its app id'],
  ['NSUserTrackingUsageDescription', 'the tracking-authorization prompt'],
  ['NSPhotoLibraryAddUsageDescription', 'the share sheet\'s "Save Image" ends the app without it'],
  ['SKAdNetworkItems', "the ad network's SKAdNetwork ids"],
];
