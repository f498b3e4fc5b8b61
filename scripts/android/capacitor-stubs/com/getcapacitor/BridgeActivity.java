package com.getcapacitor;

import android.app.Activity;
import android.os.Bundle;

/**
 * Type-checking stand-in for Capacitor's BridgeActivity (an AppCompatActivity there; androidx
 * is not on this class path, so the plain Activity stands in for it).
 */
public class BridgeActivity extends Activity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {}

    public void registerPlugin(Class<? extends Plugin> plugin) {}
}
