package com.hechuan.mall;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Which store package this is ("AppFlavour" in src/platform/app_flavour.ts): the product flavour
 * it was built as, "china" (updates itself) or "play" (the store updates it). One web build serves
 * both, so the package itself says which it is.
 */
@CapacitorPlugin(name = "AppFlavour")
public class AppFlavourPlugin extends Plugin {

    @PluginMethod
    public void get(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("flavour", BuildConfig.FLAVOR);
        call.resolve(answer);
    }
}
