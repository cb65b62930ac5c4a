import Capacitor
import Foundation
import Photos

/// Saves a picture the web layer wrote to the caches directory into Photos. It asks for add-only access, the
/// least the system offers (the prompt shows Info.plist's NSPhotoLibraryAddUsageDescription), and keeps the
/// picture's own file name. Answers ["outcome": "saved"], or ["outcome": "denied"] when the user has not let the
/// app add photos; rejects when Photos could not take the picture.
@objc(PhotoLibraryPlugin)
public class PhotoLibraryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PhotoLibraryPlugin"
    public let jsName = "PhotoLibrary"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "savePicture", returnType: CAPPluginReturnPromise)
    ]

    @objc func savePicture(_ call: CAPPluginCall) {
        guard let filePath = call.getString("filePath"), let fileName = call.getString("fileName") else {
            call.reject("filePath and fileName are required")
            return
        }
        let file = URL(fileURLWithPath: filePath).standardizedFileURL.resolvingSymlinksInPath()
        guard PhotoLibraryPlugin.isInCaches(file) else {
            call.reject("refusing a file outside the app's caches directory: \(filePath)")
            return
        }
        PHPhotoLibrary.requestAuthorization(for: .addOnly, handler: { status in
            // Add-only access is all or nothing; .limited belongs to read-write access, and is let through.
            guard status == .authorized || status == .limited else {
                call.resolve(["outcome": "denied"])
                return
            }
            PHPhotoLibrary.shared().performChanges({
                let request = PHAssetCreationRequest.forAsset()
                let options = PHAssetResourceCreationOptions()
                options.originalFilename = fileName
                request.addResource(with: .photo, fileURL: file, options: options)
            }, completionHandler: { saved, error in
                if saved {
                    call.resolve(["outcome": "saved"])
                } else {
                    call.reject("saving the picture failed: \(error?.localizedDescription ?? "Photos refused it")")
                }
            })
        })
    }

    /// The web layer's temporary files are in the caches directory; any other path is not ours to hand out.
    static func isInCaches(_ file: URL) -> Bool {
        guard let caches = FileManager.default.urls(for: .cachesDirectory, in: .userDomainMask).first else {
            return false
        }
        let root = caches.standardizedFileURL.resolvingSymlinksInPath().path
        return file.path.hasPrefix(root.hasSuffix("/") ? root : root + "/")
    }
}
