package com.marvotek.alzerhan;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * What the local-notifications plugin cannot deliver, armed by the app's own code (Alarms):
 * "schedule" takes the plan's adhan alarms and countdown states, each with its sound;
 * "cancel" (ids) and "cancelAll" remove them (a playing adhan goes on until its Stop);
 * "pending" lists what is armed; "stop" ends a playing adhan; "redrawWidgets" draws both
 * widgets from their saved data.
 */
@CapacitorPlugin(name = "ZerhanAlarms")
public class ZerhanAlarmsPlugin extends Plugin {
    @PluginMethod
    public void schedule(PluginCall call) {
        JSArray list = call.getArray("notifications");
        if (list == null) {
            call.reject("No notifications");
            return;
        }
        try {
            for (int i = 0; i < list.length(); i++) {
                org.json.JSONObject o = list.getJSONObject(i);
                String sound = SavedPlan.soundUri(getContext().getPackageName(), o.optString("sound", ""));
                Alarms.arm(getContext(), SavedPlan.item(o), sound);
            }
            call.resolve();
        } catch (JSONException e) {
            call.reject("Unreadable notification", e);
        }
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        JSArray list = call.getArray("ids");
        if (list == null) {
            call.reject("No ids");
            return;
        }
        try {
            int[] ids = new int[list.length()];
            for (int i = 0; i < ids.length; i++) ids[i] = list.getInt(i);
            Alarms.cancel(getContext(), ids);
            call.resolve();
        } catch (JSONException e) {
            call.reject("Unreadable ids", e);
        }
    }

    @PluginMethod
    public void cancelAll(PluginCall call) {
        Alarms.cancel(getContext(), null);
        call.resolve();
    }

    @PluginMethod
    public void pending(PluginCall call) {
        try {
            JSONArray armed = new JSONArray(Alarms.armed(getContext()));
            JSArray out = new JSArray();
            for (int i = 0; i < armed.length(); i++) {
                JSONArray a = armed.getJSONArray(i);
                JSObject n = new JSObject();
                n.put("id", a.getInt(1));
                n.put("at", a.getLong(2));
                out.put(n);
            }
            JSObject result = new JSObject();
            result.put("notifications", out);
            call.resolve(result);
        } catch (JSONException e) {
            call.reject("Unreadable alarm list", e);
        }
    }

    @PluginMethod
    public void stop(PluginCall call) {
        AdhanService.stop(getContext());
        call.resolve();
    }

    @PluginMethod
    public void redrawWidgets(PluginCall call) {
        Widgets.drawAll(getContext());
        call.resolve();
    }
}
