package com.marvotek.alzerhan;

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.os.Build;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * Arms what the app's own code delivers: the adhan alarms (as alarm clocks, so they ring on the
 * alarm stream and show in the status bar; inexact alarms when the app may not set exact ones)
 * and the states of the countdown notification (one whose time has come is posted at once).
 * Each alarm carries its texts and sound, so it rings as armed even if the plan changes. The
 * armed ids are kept to cancel them later.
 */
final class Alarms {
    private Alarms() {}

    static final String ACTION_ADHAN = "com.marvotek.alzerhan.ADHAN";
    static final String ACTION_COUNTDOWN = "com.marvotek.alzerhan.COUNTDOWN";

    /** What is armed: a JSON array of [action, id, at] triples. */
    private static final String STATE = "com.marvotek.alzerhan.alarms";
    private static final String ARMED = "armed";

    static boolean exactAllowed(AlarmManager alarms) {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.S || alarms.canScheduleExactAlarms();
    }

    /** Arms one item of the plan: an adhan alarm or a countdown state; anything else is skipped. */
    static void arm(Context context, SavedPlan.Item n, String sound) {
        long now = System.currentTimeMillis();
        AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
        boolean exact = n.exact && exactAllowed(alarms);
        String action;
        if (n.alarm) {
            action = ACTION_ADHAN;
        } else if (n.isCountdown()) {
            if (n.at <= now) {
                Countdown.post(context, n, now);
                return;
            }
            action = ACTION_COUNTDOWN;
        } else {
            return;
        }
        if (n.at <= now) return;
        PendingIntent fire = pending(context, action, n, sound);
        if (exact && n.alarm) {
            alarms.setAlarmClock(new AlarmManager.AlarmClockInfo(n.at, openApp(context)), fire);
        } else if (exact) {
            alarms.setExactAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, n.at, fire);
        } else {
            alarms.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, n.at, fire);
        }
        try {
            JSONArray armed = new JSONArray(state(context).getString(ARMED, "[]"));
            armed.put(new JSONArray().put(action).put(n.id).put(n.at));
            state(context).edit().putString(ARMED, armed.toString()).apply();
        } catch (JSONException e) {
            state(context).edit().remove(ARMED).apply();
        }
    }

    /** Arms the saved plan again (after a reboot, an update, a clock change); answers the count. */
    static int rearm(Context context) {
        String stored = context.getSharedPreferences(SavedPlan.PREFS, Context.MODE_PRIVATE).getString(SavedPlan.KEY, null);
        SavedPlan plan = SavedPlan.parse(stored);
        cancel(context, null);
        if (plan == null) return 0;
        long now = System.currentTimeMillis();
        int count = 0;
        for (SavedPlan.Item n : plan.alarmsAfter(now)) {
            arm(context, n, SavedPlan.soundUri(context.getPackageName(), plan.sounds.get(n.channelId)));
            count++;
        }
        SavedPlan.Item current = plan.countdownAt(now);
        if (current != null) {
            Countdown.post(context, current, now);
            count++;
        }
        for (SavedPlan.Item n : plan.countdownsAfter(now)) {
            arm(context, n, null);
            count++;
        }
        return count;
    }

    /**
     * Cancels the armed alarms with these ids (all when null) and, with them, the countdown
     * notification. A playing adhan goes on: only its Stop ends it.
     */
    static void cancel(Context context, int[] ids) {
        AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
        JSONArray kept = new JSONArray();
        boolean countdown = ids == null;
        try {
            JSONArray armed = new JSONArray(state(context).getString(ARMED, "[]"));
            for (int i = 0; i < armed.length(); i++) {
                JSONArray a = armed.getJSONArray(i);
                int id = a.getInt(1);
                if (ids != null && !contains(ids, id)) {
                    kept.put(a);
                    continue;
                }
                Intent intent = new Intent(context, AlarmReceiver.class).setAction(a.getString(0));
                alarms.cancel(PendingIntent.getBroadcast(context, id, intent, PendingIntent.FLAG_IMMUTABLE));
                if (ACTION_COUNTDOWN.equals(a.getString(0))) countdown = true;
            }
        } catch (JSONException e) {
            // Nothing readable was armed.
        }
        if (ids != null && contains(ids, Countdown.ID)) countdown = true;
        state(context).edit().putString(ARMED, kept.toString()).apply();
        if (countdown) Countdown.clear(context);
    }

    /** What is armed: [[action, id, at], …]. */
    static String armed(Context context) {
        return state(context).getString(ARMED, "[]");
    }

    private static boolean contains(int[] ids, int id) {
        for (int i : ids) {
            if (i == id) return true;
        }
        return false;
    }

    private static PendingIntent pending(Context context, String action, SavedPlan.Item n, String sound) {
        Intent intent = new Intent(context, AlarmReceiver.class)
                .setAction(action)
                .putExtra("id", n.id)
                .putExtra("at", n.at)
                .putExtra("channelId", n.channelId)
                .putExtra("title", n.title)
                .putExtra("body", n.body)
                .putExtra("chronometerTo", n.chronometerTo)
                .putExtra("timeoutMs", n.timeoutMs)
                .putExtra("sound", sound);
        return PendingIntent.getBroadcast(context, n.id, intent, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    /** The item an alarm carries. */
    static SavedPlan.Item itemOf(Intent intent) {
        boolean adhan = ACTION_ADHAN.equals(intent.getAction());
        return new SavedPlan.Item(
                intent.getIntExtra("id", -1), intent.getLongExtra("at", 0), intent.getStringExtra("channelId"),
                intent.getStringExtra("title"), intent.getStringExtra("body"), true, adhan, !adhan,
                intent.getLongExtra("chronometerTo", 0), intent.getLongExtra("timeoutMs", -1));
    }

    static PendingIntent openApp(Context context) {
        Intent open = new Intent(context, MainActivity.class).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        return PendingIntent.getActivity(context, 1, open, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    private static SharedPreferences state(Context context) {
        return context.getSharedPreferences(STATE, Context.MODE_PRIVATE);
    }
}
