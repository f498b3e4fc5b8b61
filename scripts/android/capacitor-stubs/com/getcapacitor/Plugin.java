package com.getcapacitor;

import android.content.Context;

/** Type-checking stand-in: the members of Capacitor's Plugin that the app's plugins use. */
public class Plugin {
    public void load() {}

    public Context getContext() {
        throw new RuntimeException("Stub!");
    }

    protected void notifyListeners(String eventName, JSObject data) {
        throw new RuntimeException("Stub!");
    }
}
