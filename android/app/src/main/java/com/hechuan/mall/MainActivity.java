package com.hechuan.mall;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(AlipayPlugin.class);
        registerPlugin(AppFlavourPlugin.class);
        registerPlugin(TextHttpPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
