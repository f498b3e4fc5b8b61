package com.marvotek.alzerhan;

import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The reminder plan the app saves after each reschedule (preference "notif_plan_v1", see
 * savedPlan in src/services/notifications.ts): absolute instants, so nothing here depends on
 * the clock's zone. The phone's own code reads it to arm the adhan alarms and the countdown
 * without the app, and to arm them again after a reboot, an update or a change of the clock.
 * What to arm is decided here, free of Android classes, and unit tested.
 */
final class SavedPlan {
    /** The preferences file of Capacitor's Preferences plugin, and the plan's key in it. */
    static final String PREFS = "CapacitorStorage";
    static final String KEY = "notif_plan_v1";
    /** The app's typed preferences store texts behind this tag. */
    static final String TEXT_TAG = "s:";

    static final class Item {
        final int id;
        final long at;
        final String channelId;
        final String title;
        final String body;
        final boolean exact;
        final boolean alarm;
        final boolean ongoing;
        /** The countdown's target, epoch ms; 0 when the item has no countdown. */
        final long chronometerTo;
        /** After how long the shown item removes itself; -1 for never. */
        final long timeoutMs;

        Item(int id, long at, String channelId, String title, String body, boolean exact,
                boolean alarm, boolean ongoing, long chronometerTo, long timeoutMs) {
            this.id = id;
            this.at = at;
            this.channelId = channelId;
            this.title = title;
            this.body = body;
            this.exact = exact;
            this.alarm = alarm;
            this.ongoing = ongoing;
            this.chronometerTo = chronometerTo;
            this.timeoutMs = timeoutMs;
        }

        boolean isCountdown() {
            return ongoing && chronometerTo > 0;
        }
    }

    final long savedAt;
    final boolean enabled;
    final boolean exact;
    final List<Item> items;
    /** Channel id → its sound: a packaged raw sound's name or a stored sound's URI. */
    final Map<String, String> sounds;

    private SavedPlan(long savedAt, boolean enabled, boolean exact, List<Item> items, Map<String, String> sounds) {
        this.savedAt = savedAt;
        this.enabled = enabled;
        this.exact = exact;
        this.items = items;
        this.sounds = sounds;
    }

    /** The stored value (with or without its text tag), or null when missing, unknown or damaged. */
    static SavedPlan parse(String stored) {
        if (stored == null) return null;
        String json = stored.startsWith(TEXT_TAG) ? stored.substring(TEXT_TAG.length()) : stored;
        try {
            JSONObject o = new JSONObject(json);
            if (o.getInt("v") != 1) return null;
            Map<String, String> sounds = new HashMap<>();
            JSONArray channels = o.getJSONArray("channels");
            for (int i = 0; i < channels.length(); i++) {
                JSONObject c = channels.getJSONObject(i);
                if (c.has("sound")) sounds.put(c.getString("id"), c.getString("sound"));
            }
            List<Item> items = new ArrayList<>();
            JSONArray list = o.getJSONArray("notifications");
            for (int i = 0; i < list.length(); i++) items.add(item(list.getJSONObject(i)));
            return new SavedPlan(o.getLong("savedAt"), o.getBoolean("enabled"), o.getBoolean("exact"),
                    Collections.unmodifiableList(items), Collections.unmodifiableMap(sounds));
        } catch (JSONException | RuntimeException e) {
            return null;
        }
    }

    /** One notification of the plan (the same object the app hands to the native plugin). */
    static Item item(JSONObject n) throws JSONException {
        return new Item(
                n.getInt("id"), n.getLong("at"), n.getString("channelId"),
                n.getString("title"), n.getString("body"), n.getBoolean("exact"),
                n.optBoolean("alarm", false), n.optBoolean("ongoing", false),
                n.has("chronometerTo") ? n.getLong("chronometerTo") : 0,
                n.has("timeoutMs") ? n.getLong("timeoutMs") : -1);
    }

    /** The adhan alarms still to ring: alarm items after `now`, in plan order. */
    List<Item> alarmsAfter(long now) {
        List<Item> out = new ArrayList<>();
        if (!enabled) return out;
        for (Item n : items) {
            if (n.alarm && n.at > now) out.add(n);
        }
        return out;
    }

    /** The countdown state to show at `now`: the latest begun one whose target is still ahead. */
    Item countdownAt(long now) {
        if (!enabled) return null;
        Item best = null;
        for (Item n : items) {
            if (n.isCountdown() && n.at <= now && now < n.chronometerTo && (best == null || n.at >= best.at)) {
                best = n;
            }
        }
        return best;
    }

    /** The countdown states that begin after `now`. */
    List<Item> countdownsAfter(long now) {
        List<Item> out = new ArrayList<>();
        if (!enabled) return out;
        for (Item n : items) {
            if (n.isCountdown() && n.at > now) out.add(n);
        }
        return out;
    }

    /** The time-out of a countdown state shown at `now`: until its target, never below zero. */
    static long timeoutAt(Item n, long now) {
        return Math.max(0, n.chronometerTo - now);
    }

    /**
     * Where the sound of a channel is: "android.resource://<package>/raw/<name>" for a packaged
     * sound, the stored URI itself for a downloaded one, null for the phone's alarm tone.
     */
    static String soundUri(String packageName, String sound) {
        if (sound == null || sound.isEmpty()) return null;
        if (sound.matches("[a-z0-9_]+")) return "android.resource://" + packageName + "/raw/" + sound;
        if (sound.matches("[a-z0-9_]+\\.ogg")) {
            return "android.resource://" + packageName + "/raw/" + sound.substring(0, sound.length() - 4);
        }
        return sound.startsWith("content://") || sound.startsWith("file://") ? sound : null;
    }
}
