package com.marvotek.alzerhan;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(ZerhanAlarmsPlugin.class);
        registerPlugin(ZerhanSoundsPlugin.class);
        registerPlugin(ZerhanHttpPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
