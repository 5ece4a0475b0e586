import Foundation
import Capacitor

/// The Alipay SDK for the web app ("Alipay" in src/platform/alipay/alipay_plugin.ts): `pay` hands the
/// backend's signed order string to the SDK unchanged and resolves with the SDK's result
/// (resultStatus, result, memo). The SDK comes in through App-Bridging-Header.h, as its pod has no
/// module to import. Paid in the Alipay app, the result comes back through the app's
/// URL scheme ("<scheme>://safepay/..."), which Capacitor reports as an opened URL.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    /// The payment waiting for its result; the SDK runs one at a time.
    private var pending: CAPPluginCall?

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(handleOpenURL(_:)), name: .capacitorOpenURL, object: nil)
    }

    deinit {
        NotificationCenter.default.removeObserver(self)
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderInfo = call.getString("orderInfo"), !orderInfo.isEmpty else {
            call.reject("Missing orderInfo")
            return
        }
        guard let scheme = AlipayPlugin.urlScheme() else {
            call.reject("No URL scheme named alipay in Info.plist")
            return
        }
        DispatchQueue.main.async {
            self.pending?.reject("Superseded by a newer payment")
            self.pending = call
            // Without the Alipay app the SDK pays in its own page and answers here.
            AlipaySDK.defaultService().payOrder(orderInfo, fromScheme: scheme) { [weak self] result in
                self?.finish(result)
            }
        }
    }

    @objc private func handleOpenURL(_ notification: Notification) {
        guard let object = notification.object as? [String: Any], let url = object["url"] as? URL, url.host == "safepay" else {
            return
        }
        // Paid in the Alipay app: the result is in the address it returned with.
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { [weak self] result in
            self?.finish(result)
        }
    }

    private func finish(_ result: [AnyHashable: Any]?) {
        var answer: [String: Any] = [:]
        for key in ["resultStatus", "result", "memo"] {
            if let value = result?[key] {
                answer[key] = "\(value)"
            }
        }
        DispatchQueue.main.async {
            guard let call = self.pending else { return }
            self.pending = nil
            call.resolve(answer)
        }
    }

    /// The scheme of the URL type named "alipay" (Info.plist), which the Alipay app returns through.
    private static func urlScheme() -> String? {
        let types = Bundle.main.object(forInfoDictionaryKey: "CFBundleURLTypes") as? [[String: Any]] ?? []
        let alipay = types.first { $0["CFBundleURLName"] as? String == "alipay" }
        return (alipay?["CFBundleURLSchemes"] as? [String])?.first
    }
}
