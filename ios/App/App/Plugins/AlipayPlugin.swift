import Capacitor

/// Alipay's app payment: hands the school's order text to Alipay; answers with its result map.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "payment", returnType: CAPPluginReturnPromise)
    ]

    static weak var shared: AlipayPlugin?
    private var pending: CAPPluginCall?

    override public func load() {
        AlipayPlugin.shared = self
    }

    @objc func payment(_ call: CAPPluginCall) {
        guard let payInfo = call.getString("payInfo"), !payInfo.isEmpty else {
            return call.reject("no pay information")
        }
        guard let appId = shellKey("ALIPAY_APP_ID") else {
            return call.reject("Alipay app id not set in this build")
        }
        pending = call
        DispatchQueue.main.async {
            AlipaySDK.defaultService().payOrder(payInfo, fromScheme: "ali\(appId)") { result in
                self.answer(result)
            }
        }
    }

    /// Alipay returns through the app's URL scheme when it ran as its own app.
    static func handle(_ url: URL) -> Bool {
        guard url.host == "safepay" else { return false }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { result in
            AlipayPlugin.shared?.answer(result)
        }
        return true
    }

    private func answer(_ result: [AnyHashable: Any]?) {
        guard let call = pending else { return }
        pending = nil
        var answer = JSObject()
        for (key, value) in result ?? [:] {
            if let key = key as? String { answer[key] = "\(value)" }
        }
        call.resolve(answer)
    }
}
