import Capacitor
import Foundation
import Flurry_iOS_SDK

/// The analytics SDK's client. The web layer calls initializeFlurryBuilder, buildFlurryBuilder and then the
/// settings, in that order, and logEventWithParameters afterwards; events answer the index of the SDK's record
/// status.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initializeFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "buildFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setReportLocation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEventWithParameters", returnType: CAPPluginReturnPromise)
    ]

    private var builder: FlurrySessionBuilder?

    @objc func initializeFlurryBuilder(_ call: CAPPluginCall) {
        builder = FlurrySessionBuilder()
        call.resolve()
    }

    @objc func buildFlurryBuilder(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), !apiKey.isEmpty else {
            call.reject("apiKey is required")
            return
        }
        guard let sessionBuilder = builder else {
            call.reject("initializeFlurryBuilder was not called")
            return
        }
        Flurry.startSession(apiKey: apiKey, sessionBuilder: sessionBuilder)
        call.resolve()
    }

    @objc func setReportLocation(_ call: CAPPluginCall) {
        guard call.getBool("value") != nil else {
            call.reject("value is required")
            return
        }
        // iOS decides location reporting from the app's own location permission, whatever the value.
        CAPLog.print("This method is applied based on the user permissions of the app.")
        call.resolve()
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        guard let value = call.getBool("value") else {
            call.reject("value is required")
            return
        }
        // The SDK's runtime setter: the choice holds from now on, without waiting for the next start.
        Flurry.set(countBackgroundSessions: value)
        call.resolve()
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        guard let value = call.getBool("value") else {
            call.reject("value is required")
            return
        }
        FlurryCCPA.set(isDataSaleOptOut: value)
        call.resolve()
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId") else {
            call.reject("userId is required")
            return
        }
        Flurry.set(userId: userId)
        call.resolve()
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        guard let versionName = call.getString("versionName") else {
            call.reject("versionName is required")
            return
        }
        Flurry.set(appVersion: versionName)
        call.resolve()
    }

    @objc func logEventWithParameters(_ call: CAPPluginCall) {
        guard let eventId = call.getString("eventId") else {
            call.reject("eventId is required")
            return
        }
        var parameters: [String: String] = [:]
        for (name, value) in call.getObject("parameters") ?? [:] {
            if let text = value as? String { parameters[name] = text }
        }
        let status = Flurry.log(eventName: eventId, parameters: parameters)
        // The SDK's record status is numbered in the order of the web layer's EventRecordStatus.
        call.resolve(["value": Int(status.rawValue)])
    }
}
