import Capacitor

/// The bridge's view controller (Main.storyboard): registers the app's own plug-ins.
class ShellViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(PushPlugin())
        bridge?.registerPluginInstance(WechatPlugin())
        bridge?.registerPluginInstance(AlipayPlugin())
        bridge?.registerPluginInstance(ShellPlugin())
    }
}

/// Facts of this build the web app cannot know; an iOS build never installs its own upgrade.
@objc(ShellPlugin)
public class ShellPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ShellPlugin"
    public let jsName = "Shell"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "info", returnType: CAPPluginReturnPromise)
    ]

    @objc func info(_ call: CAPPluginCall) {
        call.resolve(["selfUpdate": false, "packageName": Bundle.main.bundleIdentifier ?? ""])
    }
}

/// A key from Info.plist, filled from the build settings; empty or unset means not given.
func shellKey(_ name: String) -> String? {
    let value = (Bundle.main.object(forInfoDictionaryKey: name) as? String)?
        .trimmingCharacters(in: .whitespaces) ?? ""
    return value.isEmpty || value.hasPrefix("$(") ? nil : value
}
