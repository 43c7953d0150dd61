import Capacitor

/// The bridge's view controller (Main.storyboard): registers the app's own plug-ins.
class ShellViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(PushPlugin())
        bridge?.registerPluginInstance(WechatPlugin())
        bridge?.registerPluginInstance(AlipayPlugin())
    }
}

/// A key from Info.plist, filled from the build settings; empty or unset means not given.
func shellKey(_ name: String) -> String? {
    let value = (Bundle.main.object(forInfoDictionaryKey: name) as? String)?
        .trimmingCharacters(in: .whitespaces) ?? ""
    return value.isEmpty || value.hasPrefix("$(") ? nil : value
}
