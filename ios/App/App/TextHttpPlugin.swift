import Foundation
import Capacitor

/// One HTTP request for the web app ("TextHttp" in src/platform/text_http/text_http_plugin.ts):
/// `request` sends the method, address, headers and text body it is given and resolves with the
/// status, the headers and the body as the text the server wrote. The body is never parsed: the web
/// app reads the JSON itself, keeping how each number was written (12.0, 9007199254740993), which a
/// round trip through JSONSerialization would lose.
@objc(TextHttpPlugin)
public class TextHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TextHttpPlugin"
    public let jsName = "TextHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise)
    ]

    @objc func request(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address) else {
            call.reject("Missing url")
            return
        }
        var request = URLRequest(url: url)
        request.httpMethod = call.getString("method", "GET").uppercased()
        for (name, value) in call.getObject("headers") ?? [:] {
            if let text = value as? String {
                request.setValue(text, forHTTPHeaderField: name)
            }
        }
        if let body = call.getString("body") {
            request.httpBody = Data(body.utf8)
        }
        // The time-out is the longest wait for the next data, in seconds; 0 keeps the system's.
        let timeout = call.getDouble("timeout") ?? 0
        if timeout > 0 {
            request.timeoutInterval = timeout / 1000
        }
        URLSession.shared.dataTask(with: request) { data, response, error in
            guard error == nil, let http = response as? HTTPURLResponse else {
                // No error text or address in the rejection: an address may carry a query.
                call.reject("The request got no answer", "\((error as NSError?)?.code ?? 0)")
                return
            }
            var headers: [String: String] = [:]
            for (name, value) in http.allHeaderFields {
                headers["\(name)"] = "\(value)"
            }
            // UTF-8 as a browser's fetch reads it, an invalid byte becoming U+FFFD.
            let body = data.map { String(decoding: $0, as: UTF8.self) } ?? ""
            call.resolve(["status": http.statusCode, "headers": headers, "body": body])
        }.resume()
    }
}
