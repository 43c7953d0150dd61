import Capacitor
import UserNotifications

/// The push service's SDK. AppDelegate hands it the APNs token and every remote notification.
@objc(PushPlugin)
public class PushPlugin: CAPPlugin, CAPBridgedPlugin, JPUSHRegisterDelegate {
    public let identifier = "PushPlugin"
    public let jsName = "JPush"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "start", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setBadge", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isPushStopped", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "resumePush", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getAlias", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setAlias", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "deleteAlias", returnType: CAPPluginReturnPromise),
    ]

    static weak var shared: PushPlugin?
    /// The launch options, kept by AppDelegate: a tap that started the app is in them.
    static var launchOptions: [UIApplication.LaunchOptionsKey: Any]?

    override public func load() {
        PushPlugin.shared = self
    }

    @objc func start(_ call: CAPPluginCall) {
        guard let key = shellKey("JPUSH_APP_KEY"), let channel = shellKey("JPUSH_CHANNEL") else {
            return call.reject("push app key or channel not set in this build")
        }
        DispatchQueue.main.async {
            let entity = JPUSHRegisterEntity()
            entity.types = Int(JPAuthorizationOptions.alert.rawValue | JPAuthorizationOptions.badge.rawValue
                | JPAuthorizationOptions.sound.rawValue)
            JPUSHService.register(forRemoteNotificationConfig: entity, delegate: self)
            JPUSHService.setup(withOption: PushPlugin.launchOptions, appKey: key, channel: channel,
                               apsForProduction: shellKey("APS_ENVIRONMENT") == "production")
            call.resolve()
        }
    }

    @objc func setBadge(_ call: CAPPluginCall) {
        let n = call.getInt("badge") ?? 0
        DispatchQueue.main.async {
            JPUSHService.setBadge(n)
            if #available(iOS 16.0, *) {
                UNUserNotificationCenter.current().setBadgeCount(n)
            } else {
                UIApplication.shared.applicationIconBadgeNumber = n
            }
            call.resolve()
        }
    }

    @objc func isPushStopped(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            call.resolve(["stopped": UIApplication.shared.isRegisteredForRemoteNotifications ? 0 : 1])
        }
    }

    @objc func resumePush(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            UIApplication.shared.registerForRemoteNotifications()
            call.resolve()
        }
    }

    @objc func getAlias(_ call: CAPPluginCall) {
        JPUSHService.getAlias({ code, alias, seq in self.answer(call, code, alias, seq) }, seq: call.getInt("sequence") ?? 0)
    }

    @objc func setAlias(_ call: CAPPluginCall) {
        guard let alias = call.getString("alias"), !alias.isEmpty else { return call.reject("no alias") }
        JPUSHService.setAlias(alias, completion: { code, alias, seq in self.answer(call, code, alias, seq) },
                              seq: call.getInt("sequence") ?? 0)
    }

    @objc func deleteAlias(_ call: CAPPluginCall) {
        JPUSHService.deleteAlias({ code, alias, seq in self.answer(call, code, alias, seq) }, seq: call.getInt("sequence") ?? 0)
    }

    private func answer(_ call: CAPPluginCall, _ code: Int, _ alias: String?, _ seq: Int) {
        if code != 0 {
            return call.reject("alias request failed", String(code))
        }
        var answer: JSObject = ["sequence": seq]
        if let alias = alias, !alias.isEmpty { answer["alias"] = alias }
        call.resolve(answer)
    }

    // AppDelegate's APNs callbacks

    static func registered(_ token: Data) {
        JPUSHService.registerDeviceToken(token)
    }

    static func received(_ userInfo: [AnyHashable: Any]) {
        JPUSHService.handleRemoteNotification(userInfo)
        shared?.deliver("receiveNotification", userInfo)
    }

    /// The notification as the app reads it on iOS: `aps` (with `alert`) and the sender's own keys.
    private func deliver(_ event: String, _ userInfo: [AnyHashable: Any]) {
        let n = JSTypes.coerceDictionaryToJSObject(userInfo as NSDictionary) ?? [:]
        notifyListeners(event, data: n, retainUntilConsumed: true)
    }

    // JPUSHRegisterDelegate

    public func jpushNotificationCenter(_ center: UNUserNotificationCenter!, willPresent notification: UNNotification!,
                                        withCompletionHandler completionHandler: ((Int) -> Void)!) {
        let userInfo = notification.request.content.userInfo
        JPUSHService.handleRemoteNotification(userInfo)
        deliver("receiveNotification", userInfo)
        completionHandler(Int(UNNotificationPresentationOptions.banner.rawValue | UNNotificationPresentationOptions.sound.rawValue))
    }

    public func jpushNotificationCenter(_ center: UNUserNotificationCenter!, didReceive response: UNNotificationResponse!,
                                        withCompletionHandler completionHandler: (() -> Void)!) {
        let userInfo = response.notification.request.content.userInfo
        JPUSHService.handleRemoteNotification(userInfo)
        deliver("openNotification", userInfo)
        completionHandler()
    }

    public func jpushNotificationCenter(_ center: UNUserNotificationCenter!, openSettingsFor notification: UNNotification!) {}

    public func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]!) {}
}
