import Capacitor

/// WeChat sign-in: asks the WeChat app for an authorisation code.
@objc(WechatPlugin)
public class WechatPlugin: CAPPlugin, CAPBridgedPlugin, WXApiDelegate {
    public let identifier = "WechatPlugin"
    public let jsName = "Wechat"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "auth", returnType: CAPPluginReturnPromise)
    ]

    static weak var shared: WechatPlugin?
    private var pending: CAPPluginCall?

    override public func load() {
        WechatPlugin.shared = self
        if let appId = shellKey("WECHAT_APP_ID"), let host = shellKey("WECHAT_UNIVERSAL_LINK_HOST") {
            WXApi.registerApp(appId, universalLink: "https://\(host)/")
        }
    }

    @objc func auth(_ call: CAPPluginCall) {
        guard shellKey("WECHAT_APP_ID") != nil else {
            return call.reject("WeChat app id not set in this build")
        }
        DispatchQueue.main.async {
            guard WXApi.isWXAppInstalled() else {
                return call.reject("未安装微信")
            }
            self.pending?.reject("superseded by a new sign-in")
            self.pending = call
            let req = SendAuthReq()
            req.scope = call.getString("scope") ?? "snsapi_userinfo"
            req.state = call.getString("state") ?? ""
            WXApi.send(req) { sent in
                if !sent { self.finish(nil) }
            }
        }
    }

    static func handle(_ url: URL) -> Bool {
        guard let plugin = shared else { return false }
        return WXApi.handleOpen(url, delegate: plugin)
    }

    static func handle(_ activity: NSUserActivity) -> Bool {
        guard let plugin = shared else { return false }
        return WXApi.handleOpenUniversalLink(activity, delegate: plugin)
    }

    public func onReq(_ req: BaseReq) {}

    public func onResp(_ resp: BaseResp) {
        finish(resp)
    }

    private func finish(_ resp: BaseResp?) {
        guard let call = pending else { return }
        pending = nil
        let code = resp.map { Int($0.errCode) }
        if let auth = resp as? SendAuthResp, code == Int(WXSuccess.rawValue) {
            call.resolve(["code": auth.code ?? "", "state": auth.state ?? ""])
        } else if code == Int(WXErrCodeUserCancel.rawValue) {
            call.reject("用户点击取消并返回")
        } else if code == Int(WXErrCodeAuthDeny.rawValue) {
            call.reject("用户拒绝授权")
        } else {
            call.reject("微信授权失败 \(code ?? -1)")
        }
    }
}
