package com.pallax.congress;

import android.content.res.Configuration;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The app's text follows the phone's font size setting (up to the 200% the layouts are made for). */
    @Override
    public void onStart() {
        super.onStart();
        followSystemFontScale();
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        followSystemFontScale();
    }

    private void followSystemFontScale() {
        if (getBridge() == null) return;
        WebView webView = getBridge().getWebView();
        if (webView == null) return;
        float scale = getResources().getConfiguration().fontScale;
        int zoom = Math.round(Math.max(0.5f, Math.min(2f, scale)) * 100);
        webView.getSettings().setTextZoom(zoom);
    }
}
