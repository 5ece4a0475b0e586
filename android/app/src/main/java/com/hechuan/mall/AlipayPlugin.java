package com.hechuan.mall;

import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The Alipay SDK for the web app ("Alipay" in src/platform/alipay/alipay_plugin.ts): pay hands the
 * backend's signed order string to the SDK unchanged and resolves with the SDK's result map
 * (resultStatus, result, memo) once the user is back from the wallet.
 */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    // The SDK's pay call blocks until the payment ends and must not run on the main thread.
    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo");
        if (orderInfo == null || orderInfo.isEmpty()) {
            call.reject("Missing orderInfo");
            return;
        }
        boolean showLoading = Boolean.TRUE.equals(call.getBoolean("showLoading", true));
        executor.execute(() -> {
            try {
                Map<String, String> result = new PayTask(getActivity()).payV2(orderInfo, showLoading);
                JSObject answer = new JSObject();
                for (Map.Entry<String, String> entry : result.entrySet()) {
                    answer.put(entry.getKey(), entry.getValue());
                }
                call.resolve(answer);
            } catch (RuntimeException e) {
                call.reject("Alipay payment could not run", e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdown();
        super.handleOnDestroy();
    }
}
