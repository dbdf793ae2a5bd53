package com.nuvra.manager;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The cookie plugin's interface is injected into every frame, remote pages' own
        // included; the app keeps no cookies (its requests carry their own headers), so the
        // interface goes before the first page has loaded.
        getBridge().getWebView().removeJavascriptInterface("CapacitorCookiesAndroidInterface");
    }
}
