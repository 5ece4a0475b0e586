package com.hechuan.mall;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URI;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * One HTTP request for the web app ("TextHttp" in src/platform/text_http/text_http_plugin.ts):
 * request sends the method, address, headers and text body it is given and resolves with the
 * status, the headers and the body as the text the server wrote. The body is never parsed: the
 * web app reads the JSON itself, keeping how each number was written (12.0, 9007199254740993),
 * which a JSON round trip here would lose.
 */
@CapacitorPlugin(name = "TextHttp")
public class TextHttpPlugin extends Plugin {

    // Network I/O must not run on the main thread; requests run side by side.
    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        String address = call.getString("url");
        if (address == null || address.isEmpty()) {
            call.reject("Missing url");
            return;
        }
        String method = call.getString("method", "GET").toUpperCase(Locale.ROOT);
        JSObject headers = call.getObject("headers", new JSObject());
        String body = call.getString("body");
        int timeout = Math.max(0, call.getInt("timeout", 0));
        executor.execute(() -> {
            HttpURLConnection connection = null;
            try {
                // The web view hands over an address its URL parser already encoded.
                connection = (HttpURLConnection) URI.create(address).toURL().openConnection();
                connection.setRequestMethod(method);
                connection.setConnectTimeout(timeout);
                connection.setReadTimeout(timeout);
                connection.setUseCaches(false);
                Iterator<String> names = headers.keys();
                while (names.hasNext()) {
                    String name = names.next();
                    String value = headers.getString(name);
                    if (value != null) connection.setRequestProperty(name, value);
                }
                if (body != null) {
                    byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
                    connection.setDoOutput(true);
                    connection.setFixedLengthStreamingMode(bytes.length);
                    try (OutputStream out = connection.getOutputStream()) {
                        out.write(bytes);
                    }
                }
                int status = connection.getResponseCode();
                // Statuses of 400 and above give their body through the error stream.
                InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
                JSObject answer = new JSObject();
                answer.put("status", status);
                answer.put("headers", answerHeaders(connection));
                answer.put("body", readText(stream));
                call.resolve(answer);
            } catch (IOException | RuntimeException e) {
                // No exception or address in the rejection: the bridge prints rejections, and an
                // address may carry a query.
                call.reject("The request got no answer", e.getClass().getSimpleName());
            } finally {
                if (connection != null) connection.disconnect();
            }
        });
    }

    /** A header the server gave more than once has its values joined by ", ". */
    private static JSObject answerHeaders(HttpURLConnection connection) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
            // The status line comes under the name null.
            if (header.getKey() == null) continue;
            headers.put(header.getKey(), String.join(", ", header.getValue()));
        }
        return headers;
    }

    /** The body as UTF-8 text, as a browser's fetch reads it; "" when there is none. */
    private static String readText(InputStream stream) throws IOException {
        if (stream == null) return "";
        try (InputStream in = stream) {
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] part = new byte[8192];
            for (int read; (read = in.read(part)) != -1; ) {
                bytes.write(part, 0, read);
            }
            return new String(bytes.toByteArray(), StandardCharsets.UTF_8);
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
        super.handleOnDestroy();
    }
}
