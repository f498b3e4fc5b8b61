package com.marvotek.alzerhan;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONException;

/**
 * The app's side of the adhan alarms and the countdown: after each reschedule the app saves
 * its plan and calls "rearm", which arms the plan's alarm-clock adhans and countdown states
 * (Alarms); "cancel" removes them and stops a playing adhan; "pending" lists what is armed;
 * "redrawWidgets" draws both widgets from their saved data.
 */
@CapacitorPlugin(name = "ZerhanAlarms")
public class ZerhanAlarmsPlugin extends Plugin {
    @PluginMethod
    public void rearm(PluginCall call) {
        int[] counts = Alarms.rearm(getContext());
        JSObject out = new JSObject();
        out.put("alarms", counts[0]);
        out.put("countdowns", counts[1]);
        call.resolve(out);
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        Alarms.cancelAll(getContext());
        AdhanService.stop(getContext());
        call.resolve();
    }

    @PluginMethod
    public void pending(PluginCall call) {
        try {
            JSObject out = new JSObject();
            out.put("armed", new JSArray(Alarms.armed(getContext())));
            call.resolve(out);
        } catch (JSONException e) {
            call.reject("Unreadable alarm list", e);
        }
    }

    @PluginMethod
    public void redrawWidgets(PluginCall call) {
        Widgets.drawAll(getContext());
        call.resolve();
    }
}
