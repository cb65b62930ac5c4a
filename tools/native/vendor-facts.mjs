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
/** @type {Record<string, import('./swift-names.mjs').SwiftModule>} */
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
  // Apple's own framework, recorded like a vendor's so that every name our Swift uses on it is held to Apple's
  // declarations; no Apple SDK is on this machine to read them again.
  Photos: {
    sdk: 'Photos',
    // add-only access came with iOS 14; the app targets iOS 15
    version: 'iOS 14+',
    source:
      "developer.apple.com/documentation/photos, each symbol's own page (the declarations below are quoted from them), read 2027-01-04",
    types: {
      PHPhotoLibrary: {
        header: 'class PHPhotoLibrary',
        members: {
          'requestAuthorization(for:handler:)': {
            static: true,
            header:
              'class func requestAuthorization(for accessLevel: PHAccessLevel, handler: @escaping @Sendable (PHAuthorizationStatus) -> Void), iOS 14.0+',
          },
          'shared()': { static: true, returns: 'PHPhotoLibrary', header: 'class func shared() -> PHPhotoLibrary' },
          'performChanges(_:completionHandler:)': {
            header:
              'func performChanges(_ changeBlock: @escaping () -> Void, completionHandler: (@Sendable (Bool, (any Error)?) -> Void)? = nil); both blocks run on an arbitrary serial queue',
          },
        },
      },
      PHAssetCreationRequest: {
        header: 'class PHAssetCreationRequest (a PHAssetChangeRequest), iOS 9.0+',
        members: {
          'forAsset()': {
            static: true,
            returns: 'PHAssetCreationRequest',
            header: 'class func forAsset() -> Self; only inside a photo library change block',
          },
          'addResource(with:fileURL:options:)': {
            header:
              'func addResource(with type: PHAssetResourceType, fileURL: URL, options: PHAssetResourceCreationOptions?)',
          },
        },
      },
      PHAssetResourceCreationOptions: {
        header: 'class PHAssetResourceCreationOptions, iOS 9.0+',
        members: {
          'init()': { header: 'init()' },
          originalFilename: { property: true, header: 'var originalFilename: String? { get set }' },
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
  'FileManager',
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
  'URL',
];

/**
 * Remote Swift packages: for each URL, the libraries its Package.swift declares at each tag read. A requirement
 * in our Package.swift files is checked against the tags it admits; a version pinned beyond the tags read is
 * reported as not checked.
 */
/** @type {(tags: string[], products: string[]) => Record<string, string[]>} */
const range = (tags, products) => Object.fromEntries(tags.map((t) => [t, products]));
/** @type {Record<string, { source: string, tags: Record<string, string[]> }>} */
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
  'androidx.work:work-runtime': {
    gradleVariable: 'androidxWorkVersion',
    version: '2.11.0',
    source:
      'developer.android.com/jetpack/androidx/releases/work (latest stable 2.11.0, October 22, 2025, in the copies read); tools/native/stubs/androidx/work, held to ANDROIDX_WORK',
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

const WORK = 'developer.android.com/reference/androidx/work';
const WORK_SRC =
  'android.googlesource.com/platform/frameworks/support (github.com/androidx/androidx) work/work-runtime/src/main/java/androidx/work';

/**
 * The WorkManager members our Java uses (the automatic wallpaper), as the stubs in tools/native/stubs/androidx/work
 * and com/google/common/util/concurrent declare them; check:native fails on a stub member missing here and on an
 * entry no stub declares. Each value is what was read: the Java reference page (the API as Java sees it) and the
 * Kotlin or Java source it is generated from. Signatures have not changed between 2.8.0 (UPDATE added) and the
 * copies read; the library's jar is not on this machine, so they are not compared with it.
 */
export const ANDROIDX_WORK = {
  artifact: 'androidx.work:work-runtime',
  version: '2.11.0',
  source: `${WORK} (Java pages) and ${WORK_SRC}`,
  stubs: ['androidx/work', 'com/google/common/util/concurrent'],
  members: {
    'class WorkManager': `${WORK}/WorkManager: public abstract class WorkManager (WorkManager.kt)`,
    'static WorkManager WorkManager.getInstance(Context)':
      'WorkManager.kt: @JvmStatic public open fun getInstance(context: Context): WorkManager',
    'Operation WorkManager.enqueueUniquePeriodicWork(String, ExistingPeriodicWorkPolicy, PeriodicWorkRequest)':
      'WorkManager.kt: public abstract fun enqueueUniquePeriodicWork(uniqueWorkName: String, existingPeriodicWorkPolicy: ExistingPeriodicWorkPolicy, request: PeriodicWorkRequest): Operation',
    'Operation WorkManager.cancelUniqueWork(String)':
      'WorkManager.kt: public abstract fun cancelUniqueWork(uniqueWorkName: String): Operation',
    'enum ExistingPeriodicWorkPolicy': `${WORK}/ExistingPeriodicWorkPolicy: public enum ExistingPeriodicWorkPolicy`,
    'enum ExistingPeriodicWorkPolicy.KEEP': `${WORK}/ExistingPeriodicWorkPolicy#KEEP: "If there is existing pending (uncompleted) work with the same unique name, do nothing."`,
    'enum ExistingPeriodicWorkPolicy.UPDATE': `${WORK}/ExistingPeriodicWorkPolicy#UPDATE: "If there is existing pending (uncompleted) work with the same unique name, it will be updated with the new specification." (WorkManager.updateWork: "It preserves enqueue time")`,
    'interface Operation': 'Operation.java: public interface Operation',
    'ListenableFuture<State.SUCCESS> Operation.getResult()':
      'Operation.java: @NonNull ListenableFuture<State.SUCCESS> getResult(); "The State.FAILURE state will come through as a Throwable on the ListenableFuture"',
    'class Operation.State': 'Operation.java: abstract class State',
    'class Operation.State.SUCCESS extends Operation.State':
      'Operation.java: public static final class SUCCESS extends Operation.State',
    'class WorkRequest': 'WorkRequest.kt: abstract class WorkRequest internal constructor(…)',
    'class WorkRequest.Builder': 'WorkRequest.kt: abstract class Builder<B : Builder<B, *>, W : WorkRequest>',
    'B WorkRequest.Builder.setConstraints(Constraints)':
      'WorkRequest.kt: fun setConstraints(constraints: Constraints): B',
    'W WorkRequest.Builder.build()': 'WorkRequest.kt: fun build(): W',
    'class PeriodicWorkRequest extends WorkRequest':
      'PeriodicWorkRequest.kt: public class PeriodicWorkRequest internal constructor(builder: Builder) : WorkRequest(…); "Periodic work has a minimum interval of 15 minutes."',
    'class PeriodicWorkRequest.Builder extends WorkRequest.Builder':
      'PeriodicWorkRequest.kt: public class Builder : WorkRequest.Builder<Builder, PeriodicWorkRequest>',
    'new PeriodicWorkRequest.Builder(Class<? extends ListenableWorker>, long, TimeUnit)':
      'PeriodicWorkRequest.kt: public constructor(workerClass: Class<out ListenableWorker?>, repeatInterval: Long, repeatIntervalTimeUnit: TimeUnit)',
    'class Constraints': `${WORK}/Constraints: public final class Constraints`,
    'class Constraints.Builder': `${WORK}/Constraints.Builder: public final class Constraints.Builder`,
    'new Constraints.Builder()': `${WORK}/Constraints.Builder: Builder()`,
    'Constraints.Builder Constraints.Builder.setRequiresBatteryNotLow(boolean)': `${WORK}/Constraints.Builder: final @NonNull Constraints.Builder setRequiresBatteryNotLow(boolean requiresBatteryNotLow)`,
    'Constraints Constraints.Builder.build()': `${WORK}/Constraints.Builder: final @NonNull Constraints build()`,
    'class ListenableWorker': 'ListenableWorker.java: public abstract class ListenableWorker',
    'new ListenableWorker(Context, WorkerParameters)':
      'ListenableWorker.java: public ListenableWorker(@NonNull Context appContext, @NonNull WorkerParameters workerParams)',
    'Context ListenableWorker.getApplicationContext()':
      'ListenableWorker.java: public final @NonNull Context getApplicationContext()',
    'int ListenableWorker.getRunAttemptCount()':
      'ListenableWorker.java: public final int getRunAttemptCount(); "for periodic work, this value gets reset between periods"',
    'class ListenableWorker.Result': 'ListenableWorker.java: public abstract static class Result',
    'static Result ListenableWorker.Result.success()': 'ListenableWorker.java: public static Result success()',
    'static Result ListenableWorker.Result.retry()': 'ListenableWorker.java: public static Result retry()',
    'static Result ListenableWorker.Result.failure()': 'ListenableWorker.java: public static Result failure()',
    'class Worker extends ListenableWorker':
      'Worker.kt: public abstract class Worker(context: Context, workerParams: WorkerParameters) : ListenableWorker(context, workerParams)',
    'new Worker(Context, WorkerParameters)':
      'Worker.kt: the primary constructor (context: Context, workerParams: WorkerParameters)',
    'ListenableWorker.Result Worker.doWork()':
      'Worker.kt: @WorkerThread public abstract fun doWork(): Result; startWork runs it on the background executor and turns a Throwable into a failed future',
    'class WorkerParameters': `${WORK}/WorkerParameters: public final class WorkerParameters (only passed through to Worker)`,
    'interface ListenableFuture extends Future':
      'github.com/google/guava futures/listenablefuture1/src/com/google/common/util/concurrent/ListenableFuture.java (the com.google.guava:listenablefuture 1.0 artifact that WorkManager.kt and Operation.java import): public interface ListenableFuture<V> extends Future<V>',
    'void ListenableFuture.addListener(Runnable, Executor)':
      'ListenableFuture.java: void addListener(Runnable listener, Executor executor); "The listener will run when the Future\'s computation is complete or, if the computation is already complete, immediately." @throws RejectedExecutionException',
  },
};

const APPLE_REASONS = 'developer.apple.com/documentation/bundleresources/describing-use-of-required-reason-api';

/**
 * Apple's required-reason APIs by category, as its page lists them (Swift and Objective-C names, and the C
 * functions). check:native looks for these names in the sources of every local Swift package the app links.
 */
export const REQUIRED_REASON_APIS = {
  source: APPLE_REASONS,
  categories: {
    NSPrivacyAccessedAPICategoryFileTimestamp: [
      'creationDate',
      'modificationDate',
      'fileModificationDate',
      'contentModificationDateKey',
      'creationDateKey',
      'NSFileCreationDate',
      'NSFileModificationDate',
      'NSURLContentModificationDateKey',
      'NSURLCreationDateKey',
      'getattrlist',
      'getattrlistbulk',
      'fgetattrlist',
      'getattrlistat',
      'stat',
      'fstat',
      'fstatat',
      'lstat',
    ],
    NSPrivacyAccessedAPICategorySystemBootTime: ['systemUptime', 'mach_absolute_time'],
    NSPrivacyAccessedAPICategoryDiskSpace: [
      'volumeAvailableCapacityKey',
      'volumeAvailableCapacityForImportantUsageKey',
      'volumeAvailableCapacityForOpportunisticUsageKey',
      'volumeTotalCapacityKey',
      'systemFreeSize',
      'systemSize',
      'NSFileSystemFreeSize',
      'NSFileSystemSize',
      'NSURLVolumeAvailableCapacityKey',
      'NSURLVolumeAvailableCapacityForImportantUsageKey',
      'NSURLVolumeAvailableCapacityForOpportunisticUsageKey',
      'NSURLVolumeTotalCapacityKey',
      'statfs',
      'statvfs',
      'fstatfs',
      'fstatvfs',
    ],
    NSPrivacyAccessedAPICategoryActiveKeyboards: ['activeInputModes'],
    NSPrivacyAccessedAPICategoryUserDefaults: ['UserDefaults', 'NSUserDefaults'],
  },
};

const FLURRY_BINARY =
  'github.com/flurry/FlurrySwiftPackage at tag 12.4.0, artifacts/Flurry.xcframework/ios-arm64/Flurry_iOS_SDK.framework/Flurry_iOS_SDK (a static archive), its symbol and selector names';

/**
 * Every SDK the iOS app links from a remote Swift package, by package URL: whether it ships a privacy manifest
 * of its own, and if not, the required-reason API categories it uses with the reason that fits its use. A
 * statically linked SDK without a manifest of its own counts as the app's code, so its reasons go into ours.
 * check:native fails when a linked package has no row, when a requirement admits a version older than the
 * first one with its own manifest, or when our manifest lacks a reason left to it.
 */
export const LINKED_SDKS = {
  'https://github.com/flurry/FlurrySwiftPackage.git': [
    {
      sdk: 'Flurry iOS SDK',
      version: '12.4.0',
      ownManifest: false,
      manifestSource:
        'no PrivacyInfo.xcprivacy anywhere in the tree at tag 12.4.0 (the last tag; the repository is archived)',
      uses: [
        {
          category: 'NSPrivacyAccessedAPICategoryDiskSpace',
          // The SDK keeps its event batches in files in the app's container until they are sent; E174.1 is
          // Apple's reason for checking the space before writing files. The vendor names no reason of its own.
          reason: 'E174.1',
          evidence: `_NSFileSystemFreeSize, _NSFileSystemSize, attributesOfFileSystemForPath:error: in ${FLURRY_BINARY}`,
        },
        {
          category: 'NSPrivacyAccessedAPICategoryUserDefaults',
          reason: 'CA92.1',
          evidence: `_OBJC_CLASS_$_NSUserDefaults, +[FlurryUtil _unarchiveFromNSUserDefaultsWithPath:ofClass:] in ${FLURRY_BINARY}`,
        },
        {
          category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          reason: 'C617.1',
          evidence: `the selectors creationDate and attributesOfItemAtPath:error: in ${FLURRY_BINARY}`,
        },
      ],
    },
    {
      sdk: 'PLCrashReporter (CrashReporter.xcframework, part of the library "Flurry")',
      version: '1.11.0',
      inPackageVersion: '12.4.0',
      ownManifest: false,
      manifestSource:
        'FlurrySwiftPackage 12.4.0 Package.swift (library "Flurry" = targets Flurry, CrashReporter) and CrashReporter.framework/Info.plist (CFBundleShortVersionString 1.11.0); microsoft/plcrashreporter CHANGELOG: 1.11.2 is the first version with a privacy manifest',
      // Its own manifest, once it had one, declares no required-reason API.
      uses: [],
      usesSource:
        'microsoft/plcrashreporter at tag 1.11.2, Resources/PrivacyInfo.xcprivacy: NSPrivacyAccessedAPITypes is an empty array',
    },
  ],
  'https://github.com/googleads/swift-package-manager-google-mobile-ads.git': [
    {
      sdk: 'Google Mobile Ads SDK',
      ownManifestSince: '11.2.0',
      manifestSource:
        'developers.google.com/admob/ios/privacy/data-disclosure, "Apple\'s privacy manifest files": version 11.2.0 and higher supports privacy manifest declarations',
    },
  ],
  'https://github.com/googleads/swift-package-manager-google-user-messaging-platform.git': [
    {
      sdk: 'Google User Messaging Platform SDK',
      ownManifestSince: '2.3.0',
      manifestSource:
        'developers.google.com/admob/ump/ios/download, release notes: 2.3.0 (2024-03-14) "Added support for privacy manifest files"',
    },
  ],
  'https://github.com/firebase/firebase-ios-sdk.git': [
    {
      sdk: 'Firebase iOS SDK (core, analytics and their Google dependencies)',
      ownManifestSince: '10.22.0',
      manifestSource:
        'github.com/firebase/firebase-ios-sdk issue 11490 (closed: privacy manifests ship from 10.22.0); FirebaseCore/Sources/Resources/PrivacyInfo.xcprivacy',
    },
  ],
  'https://github.com/getsentry/sentry-cocoa': [
    {
      sdk: 'Sentry Cocoa',
      ownManifestSince: '8.20.0',
      manifestSource:
        'github.com/getsentry/sentry-cocoa, Sources/Resources/PrivacyInfo.xcprivacy at 8.20.0, 8.21.0 and every 9.x tag up to 9.26.0 (UserDefaults CA92.1, SystemBootTime 35F9.1, FileTimestamp C617.1)',
    },
  ],
  'https://github.com/ionic-team/capacitor-swift-pm.git': [
    {
      sdk: 'Capacitor and Cordova (binary builds of @capacitor/ios)',
      // One version only (check:native holds every Capacitor requirement to the pin @capacitor/ios gives).
      ownManifest: true,
      manifestSource: '@capacitor/ios, at the pinned version, ships one for each of its two frameworks',
      reread: [
        'node_modules/@capacitor/ios/Capacitor/Capacitor/PrivacyInfo.xcprivacy',
        'node_modules/@capacitor/ios/CapacitorCordova/CapacitorCordova/PrivacyInfo.xcprivacy',
      ],
    },
  ],
  'https://github.com/ionic-team/ion-ios-filesystem.git': [
    {
      sdk: 'IONFilesystemLib (under @capacitor/filesystem)',
      version: '1.1.1',
      ownManifest: false,
      manifestSource: 'github.com/ionic-team/ion-ios-filesystem: no PrivacyInfo.xcprivacy in its tree',
      uses: [
        {
          category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          reason: 'C617.1',
          evidence:
            'node_modules/@capacitor/filesystem/README.md: "the required dictionary key is NSPrivacyAccessedAPICategoryFileTimestamp and the recommended reason is C617.1"',
        },
      ],
    },
  ],
};

/**
 * Local Swift packages (npm plug-ins and ours) whose sources use a required-reason API and ship no manifest that
 * declares it: the reason their vendor gives. check:native finds the uses by name in their sources; a use with
 * neither a manifest of the package's own nor a row here fails.
 */
export const LOCAL_PACKAGE_REASONS = {
  '@capacitor/preferences': [
    {
      category: 'NSPrivacyAccessedAPICategoryUserDefaults',
      reason: 'CA92.1',
      evidence: 'node_modules/@capacitor/preferences/README.md, "Apple Privacy Manifest Requirements"',
    },
  ],
  '@capacitor/filesystem': [
    {
      category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      reason: 'C617.1',
      evidence: 'node_modules/@capacitor/filesystem/README.md, "Apple Privacy Manifest Requirements"',
    },
  ],
};

/**
 * One crash reporter per platform: the crash SDK (MainApplication.java, NativeCrashReporting.swift). Calls the
 * analytics client must make, or must not, so that the analytics SDK installs no handler of its own beside it.
 */
export const ONE_CRASH_REPORTER = [
  {
    file: 'android/app/src/main/java/com/latticefoundry/nightfallloft/plugins/FlurryPlugin.java',
    call: '.withCaptureUncaughtExceptions(false)',
    sdk: 'com.flurry.android:analytics 14.4.0',
    why: "the analytics SDK's builder captures uncaught exceptions by default, beside the crash SDK's handler",
    source:
      'pub.dev/documentation/flutter_flurry_sdk (the vendor\'s Flutter plug-in), Builder.withCrashReporting: "Catches uncaught exceptions and reports them to Flurry if crashReporting enabled. Default value is set to true."; github.com/flurry/react-native-flurry-sdk FlurryModule.java at e41ac283: withCrashReporting calls mFlurryAgentBuilder.withCaptureUncaughtExceptions',
  },
  {
    file: 'ios/App/AppPlugins/Sources/AppPlugins/FlurryPlugin.swift',
    call: 'crashReportingEnabled: true',
    absent: true,
    sdk: 'Flurry iOS SDK 12.4.0',
    why: "the analytics SDK's crash capture is off by default on iOS and must stay off beside the crash SDK",
    source:
      'FlurrySwiftPackage 12.4.0, FlurrySessionBuilder.h: withCrashReporting: NS_SWIFT_NAME(build(crashReportingEnabled:)), "The default value is NO"',
  },
];

const ADMOB = 'node_modules/@capacitor-community/admob';
const ADMOB_CONSENT_JAVA = `${ADMOB}/android/src/main/java/com/getcapacitor/community/admob/consent/AdConsentExecutor.java`;
const ADMOB_CONSENT_SWIFT = `${ADMOB}/ios/Sources/AdMobPlugin/Consent/ConsentExecutor.swift`;

/**
 * What the drawer's privacy choices rely on in the plug-ins' native halves, read again in node_modules on every
 * run (an upgrade that changes one of them fails here, not on a phone): the ads plug-in shows the consent SDK's
 * privacy options form and answers the requirement in the words src/platform/consent/native.ts compares; a
 * declined answer in the browser sets npa, which the plug-in turns into the ads SDK's "npa" extra; and iOS opens
 * the app's page of Settings through the app-launcher plug-in (src/platform/tracking/native.ts).
 */
export const PRIVACY_CHOICES = [
  {
    file: `${ADMOB}/android/src/main/java/com/getcapacitor/community/admob/AdMob.java`,
    call: 'public void showPrivacyOptionsForm(final PluginCall call) { adConsentExecutor.showPrivacyOptionsForm(',
    why: 'the Android half of AdMob.showPrivacyOptionsForm',
  },
  {
    file: ADMOB_CONSENT_JAVA,
    call: 'UserMessagingPlatform.showPrivacyOptionsForm(activity, (formError) -> { if (formError != null) { call.reject(',
    why: "the consent SDK's privacy options form on Android, answered once it is dismissed",
  },
  {
    file: ADMOB_CONSENT_JAVA,
    call: 'consentInfo.put("privacyOptionsRequirementStatus", consentInformation.getPrivacyOptionsRequirementStatus().name());',
    why: 'requestConsentInfo answers the requirement as the SDK enum name: REQUIRED, NOT_REQUIRED or UNKNOWN',
  },
  {
    file: `${ADMOB}/ios/Sources/AdMobPlugin/AdMobPlugin.swift`,
    call: 'CAPPluginMethod(name: "showPrivacyOptionsForm", returnType: CAPPluginReturnPromise)',
    why: 'the iOS half of AdMob.showPrivacyOptionsForm',
  },
  {
    file: ADMOB_CONSENT_SWIFT,
    call: 'try await ConsentForm.presentPrivacyOptionsForm(from: rootViewController) call.resolve()',
    why: "the consent SDK's privacy options form on iOS, answered once it is dismissed",
  },
  {
    file: ADMOB_CONSENT_SWIFT,
    call: 'case PrivacyOptionsRequirementStatus.required: return "REQUIRED" case PrivacyOptionsRequirementStatus.notRequired: return "NOT_REQUIRED" default: return "UNKNOWN"',
    why: 'requestConsentInfo answers the requirement on iOS in the same three words',
  },
  {
    file: `${ADMOB}/android/src/main/java/com/getcapacitor/community/admob/helpers/RequestHelper.java`,
    call: 'if (adOptions.npa) { Bundle extras = new Bundle(); extras.putString("npa", "1");',
    why: 'an ad request with npa asks the ads SDK for non-personalised ads on Android',
  },
  {
    file: `${ADMOB}/ios/Sources/AdMobPlugin/AdMobPlugin.swift`,
    call: 'if npa { let extras = Extras() extras.additionalParameters = ["npa": "1"]',
    why: 'an ad request with npa asks the ads SDK for non-personalised ads on iOS',
  },
  {
    file: 'node_modules/@capacitor/app-launcher/ios/Sources/AppLauncherPlugin/AppLauncherPlugin.swift',
    call: 'UIApplication.shared.open(url, options: [:])',
    why: 'openUrl hands "app-settings:" (UIApplication.openSettingsURLString) to UIApplication.open, which needs no LSApplicationQueriesSchemes entry (only canOpenURL does)',
  },
];

/**
 * The SKAdNetwork ids the ad network recommends for apps that show its ads: its own (first) and its listed
 * buyers'. Info.plist must list every one; the list changes, so the date says how old this copy is.
 */
export const SKADNETWORK_IDS = {
  source:
    'developers.google.com/admob/ios/3p-skadnetworks, as Google copies it into its own iOS examples: github.com/googleads/googleads-mobile-ios-examples, every Info.plist at 85e3acde ("Update SKAN info for publishers.", 2026-02-02; unchanged at the newest commit read, 2bd49d24 of 2026-08-21)',
  read: '2027-01-04',
  ids: [
    'cstr6suwn9.skadnetwork',
    '4fzdc2evr5.skadnetwork',
    '2fnua5tdw4.skadnetwork',
    'ydx93a7ass.skadnetwork',
    'p78axxw29g.skadnetwork',
    'v72qych5uu.skadnetwork',
    'ludvb6z3bs.skadnetwork',
    'cp8zw746q7.skadnetwork',
    '3sh42y64q3.skadnetwork',
    'c6k4g5qg8m.skadnetwork',
    's39g8k73mm.skadnetwork',
    'wg4vff78zm.skadnetwork',
    '3qy4746246.skadnetwork',
    'f38h382jlk.skadnetwork',
    'hs6bdukanm.skadnetwork',
    'mlmmfzh3r3.skadnetwork',
    'v4nxqhlyqp.skadnetwork',
    'wzmmz9fp6w.skadnetwork',
    'su67r6k2v3.skadnetwork',
    'yclnxrl5pm.skadnetwork',
    't38b2kh725.skadnetwork',
    '7ug5zh24hu.skadnetwork',
    'gta9lk7p23.skadnetwork',
    'vutu7akeur.skadnetwork',
    'y5ghdn5j9k.skadnetwork',
    'v9wttpbfk9.skadnetwork',
    'n38lu8286q.skadnetwork',
    '47vhws6wlr.skadnetwork',
    'kbd757ywx3.skadnetwork',
    '9t245vhmpl.skadnetwork',
    'a2p9lx4jpn.skadnetwork',
    '22mmun2rn5.skadnetwork',
    '44jx6755aq.skadnetwork',
    'k674qkevps.skadnetwork',
    '4468km3ulz.skadnetwork',
    '2u9pt9hc89.skadnetwork',
    '8s468mfl3y.skadnetwork',
    'klf5c3l5u5.skadnetwork',
    'ppxm28t8ap.skadnetwork',
    'kbmxgpxpgc.skadnetwork',
    'uw77j35x4d.skadnetwork',
    '578prtvx9j.skadnetwork',
    '4dzt52r2t5.skadnetwork',
    'tl55sbb4fm.skadnetwork',
    'c3frkrj4fj.skadnetwork',
    'e5fvkxwrpn.skadnetwork',
    '8c4e2ghe7u.skadnetwork',
    '3rd42ekr43.skadnetwork',
    '97r2b46745.skadnetwork',
    '3qcr597p9d.skadnetwork',
  ],
};

/**
 * What the stores ask of an upload now, and what that toolchain accepts. check:native holds the projects'
 * settings to it, so nothing in them stands in the way of a build with the required Xcode and SDK.
 */
export const STORE_TOOLCHAIN = {
  appStore: {
    xcode: '26',
    sdk: 'iOS 26',
    since: '2026-04-28',
    source:
      'Apple\'s developer.apple.com/news "Upcoming requirements" notice of February 3, 2026 and its "Submitting" page, as quoted in the stored copies read (seasiainfotech.com, bybowu.com, thedailyscout.com, stora.sh, 2026): from April 28, 2026, apps uploaded to App Store Connect must be built with Xcode 26 or later using the iOS 26 SDK',
    // Xcode 26.0–26.3, per Apple's table: deployment targets iOS 15 to 26.x; Swift 6.2 with language modes 6, 5,
    // 4.2 and 4.
    deploymentTargets: { lowest: '15.0', highest: '26.2' },
    swiftLanguageModes: ['4.0', '4.2', '5.0', '6.0'],
    swiftCompiler: '6.2',
    toolchainSource: 'developer.apple.com/xcode/system-requirements (Xcode 26.3 row)',
  },
  googlePlay: {
    targetSdk: 36,
    since: '2026-08-31',
    source:
      'support.google.com/googleplay/android-developer/answer/11917020: new apps and updates must target an API level within one year of the latest major Android release (Android 16, API 36, released 2025); developer.android.com/google/play/requirements/target-sdk, in the copy read, gives the step before (API 35 from August 31, 2025); the API 36 date as listed by github.com/mjmirza/app-store-compliance discussion 1180',
  },
};

/**
 * The share sheet on iPad: @capacitor/share presents it as a popover centred in the web view, with no arrow, and
 * its options take no rectangle to point from. Read again from node_modules on every run: when the plug-in
 * starts taking one, check:native fails so that files/native.ts passes the button's rectangle on.
 */
export const SHARE_POPOVER = {
  plugin: 'node_modules/@capacitor/share/ios/Sources/SharePlugin/SharePlugin.swift',
  centres: 'setCenteredPopover(actionController)',
  options: 'node_modules/@capacitor/share/dist/esm/definitions.d.ts',
  optionsInterface: 'ShareOptions',
  knownOptions: ['title', 'text', 'url', 'files', 'dialogTitle'],
  centring: {
    file: 'node_modules/@capacitor/ios/Capacitor/Capacitor/CAPPlugin.m',
    decl: 'vc.popoverPresentationController.permittedArrowDirections = 0;',
  },
  readme: 'centred',
};

/** Info.plist keys the app cannot do without, and why. */
/** @type {[string, string][]} */
export const INFO_PLIST_KEYS = [
  ['GADApplicationIdentifier', 'the ads SDK starts only with its app id'],
  ['NSUserTrackingUsageDescription', 'the tracking-authorization prompt'],
  [
    'NSPhotoLibraryAddUsageDescription',
    'the add-only Photos prompt of Save (PhotoLibraryPlugin), and the share sheet\'s "Save Image": either ends the app without it',
  ],
  ['SKAdNetworkItems', "the ad network's SKAdNetwork ids"],
];
