package com.marvotek.alzerhan;

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.os.Build;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * Arms what the app's own code delivers from the saved plan: the adhan alarms (as alarm clocks,
 * so they ring on the alarm stream and show in the status bar; plain inexact alarms when the
 * app may not set exact ones) and the later states of the countdown notification. The current
 * countdown state is posted at once. Arming always cancels what the previous arming set.
 */
final class Alarms {
    private Alarms() {}

    static final String ACTION_ADHAN = "com.marvotek.alzerhan.ADHAN";
    static final String ACTION_COUNTDOWN = "com.marvotek.alzerhan.COUNTDOWN";
    static final String EXTRA_ID = "id";

    /** What the last arming set: a JSON array of [action, id] pairs. */
    private static final String STATE = "com.marvotek.alzerhan.alarms";
    private static final String ARMED = "armed";

    static boolean exactAllowed(AlarmManager alarms) {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.S || alarms.canScheduleExactAlarms();
    }

    /** Reads the saved plan and arms it; answers how many alarms and countdown states were set. */
    static int[] rearm(Context context) {
        String stored = context.getSharedPreferences(SavedPlan.PREFS, Context.MODE_PRIVATE).getString(SavedPlan.KEY, null);
        SavedPlan plan = SavedPlan.parse(stored);
        cancelAll(context);
        if (plan == null) return new int[] {0, 0};
        long now = System.currentTimeMillis();
        AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
        boolean exact = exactAllowed(alarms);
        JSONArray armed = new JSONArray();
        List<SavedPlan.Item> adhans = plan.alarmsAfter(now);
        for (SavedPlan.Item n : adhans) {
            PendingIntent fire = pending(context, ACTION_ADHAN, n.id);
            if (exact) {
                alarms.setAlarmClock(new AlarmManager.AlarmClockInfo(n.at, openApp(context)), fire);
            } else {
                alarms.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, n.at, fire);
            }
            armed.put(new JSONArray().put(ACTION_ADHAN).put(n.id));
        }
        SavedPlan.Item current = plan.countdownAt(now);
        if (current != null) Countdown.post(context, current, now);
        List<SavedPlan.Item> later = plan.countdownsAfter(now);
        for (SavedPlan.Item n : later) {
            PendingIntent fire = pending(context, ACTION_COUNTDOWN, n.id);
            if (exact) {
                alarms.setExactAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, n.at, fire);
            } else {
                alarms.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, n.at, fire);
            }
            armed.put(new JSONArray().put(ACTION_COUNTDOWN).put(n.id));
        }
        state(context).edit().putString(ARMED, armed.toString()).apply();
        return new int[] {adhans.size(), later.size() + (current == null ? 0 : 1)};
    }

    /** Cancels every alarm the last arming set and removes the countdown notification. */
    static void cancelAll(Context context) {
        AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
        try {
            JSONArray armed = new JSONArray(state(context).getString(ARMED, "[]"));
            for (int i = 0; i < armed.length(); i++) {
                JSONArray a = armed.getJSONArray(i);
                alarms.cancel(pending(context, a.getString(0), a.getInt(1)));
            }
        } catch (JSONException e) {
            // Nothing readable was armed.
        }
        state(context).edit().remove(ARMED).apply();
        Countdown.clear(context);
    }

    /** The ids the last arming set, per kind: [[action, id], …]. */
    static String armed(Context context) {
        return state(context).getString(ARMED, "[]");
    }

    /** The saved plan's item with this id, or null when the plan changed since. */
    static SavedPlan.Item item(Context context, int id) {
        String stored = context.getSharedPreferences(SavedPlan.PREFS, Context.MODE_PRIVATE).getString(SavedPlan.KEY, null);
        SavedPlan plan = SavedPlan.parse(stored);
        if (plan == null) return null;
        for (SavedPlan.Item n : plan.items) {
            if (n.id == id) return n;
        }
        return null;
    }

    static String sound(Context context, SavedPlan.Item n) {
        String stored = context.getSharedPreferences(SavedPlan.PREFS, Context.MODE_PRIVATE).getString(SavedPlan.KEY, null);
        SavedPlan plan = SavedPlan.parse(stored);
        return plan == null ? null : SavedPlan.soundUri(context.getPackageName(), plan.sounds.get(n.channelId));
    }

    private static PendingIntent pending(Context context, String action, int id) {
        Intent intent = new Intent(context, AlarmReceiver.class).setAction(action).putExtra(EXTRA_ID, id);
        return PendingIntent.getBroadcast(context, id, intent, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    static PendingIntent openApp(Context context) {
        Intent open = new Intent(context, MainActivity.class).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        return PendingIntent.getActivity(context, 1, open, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    private static SharedPreferences state(Context context) {
        return context.getSharedPreferences(STATE, Context.MODE_PRIVATE);
    }
}
