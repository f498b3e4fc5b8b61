package com.marvotek.alzerhan;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.List;
import org.junit.Test;

public class SavedPlanTest {
    private static String item(int id, long at, boolean alarm, boolean ongoing, String extra) {
        return "{\"id\":" + id + ",\"at\":" + at + ",\"channelId\":\"" + (alarm ? "zerhan_adhan_full" : "zerhan_times")
                + "\",\"title\":\"t" + id + "\",\"body\":\"b\",\"exact\":true,\"alarm\":" + alarm
                + ",\"ongoing\":" + ongoing + extra + "}";
    }

    private static String plan(boolean enabled, String... items) {
        return "{\"v\":1,\"savedAt\":0,\"enabled\":" + enabled + ",\"exact\":true,\"channels\":["
                + "{\"id\":\"zerhan_times\",\"name\":\"Al Zerhan\",\"importance\":4},"
                + "{\"id\":\"zerhan_adhan_full\",\"name\":\"A\",\"importance\":5,\"sound\":\"adhan_full\"}],"
                + "\"notifications\":[" + String.join(",", items) + "]}";
    }

    private static final String[] ITEMS = {
        item(0, 100, true, false, ""),
        item(1, 200, false, false, ""),
        item(2, 300, true, false, ""),
        item(9000, 50, false, true, ",\"chronometerTo\":300,\"timeoutMs\":250"),
        item(9001, 300, false, true, ",\"chronometerTo\":500,\"timeoutMs\":200"),
        item(9002, 500, false, true, ",\"chronometerTo\":800,\"timeoutMs\":300"),
    };

    @Test
    public void readsThePlanAsTheAppStoresIt() {
        SavedPlan p = SavedPlan.parse("s:" + plan(true, ITEMS));
        assertNotNull(p);
        assertTrue(p.enabled);
        assertEquals(6, p.items.size());
        assertEquals("adhan_full", p.sounds.get("zerhan_adhan_full"));
        assertNull(p.sounds.get("zerhan_times"));
        SavedPlan.Item c = p.items.get(3);
        assertTrue(c.isCountdown());
        assertEquals(300, c.chronometerTo);
        assertEquals(-1, p.items.get(0).timeoutMs);
        assertNotNull("without its tag", SavedPlan.parse(plan(true, ITEMS)));
    }

    /** The plan as the app's savedPlan writes it (scripts/android/android_contract.test.ts). */
    private static String fixture() throws Exception {
        try (InputStream in = SavedPlanTest.class.getResourceAsStream("/saved_plan.json")) {
            return new String(in.readAllBytes(), StandardCharsets.UTF_8).trim();
        }
    }

    private static final long T10 = 1774778400000L; // 2026-03-29 10:00 UTC
    private static final long MINUTE = 60_000L;

    @Test
    public void readsThePlanTheAppWrote() throws Exception {
        SavedPlan p = SavedPlan.parse(SavedPlan.TEXT_TAG + fixture());
        assertNotNull(p);
        assertEquals(T10, p.savedAt);
        assertEquals(6, p.items.size());
        assertEquals("حان وقت صلاة الظهر", p.items.get(0).body);
        List<SavedPlan.Item> alarms = p.alarmsAfter(T10);
        assertEquals("only the adhan set as an alarm clock", 1, alarms.size());
        assertEquals(T10 + 150 * MINUTE, alarms.get(0).at);
        assertEquals("android.resource://com.marvotek.alzerhan/raw/adhan_full",
                SavedPlan.soundUri("com.marvotek.alzerhan", p.sounds.get(alarms.get(0).channelId)));
        assertEquals(9000, p.countdownAt(T10).id);
        assertEquals(9001, p.countdownAt(T10 + 150 * MINUTE).id);
        assertEquals(2, p.countdownsAfter(T10 + MINUTE).size());
        assertNull("after Maghrib", p.countdownAt(T10 + 550 * MINUTE));
    }

    @Test
    public void aMissingUnknownOrDamagedPlanReadsAsNull() {
        String[] bad = {
            null, "s:", "s:{}", "s:[]", "s:" + plan(true, ITEMS).replace("\"v\":1", "\"v\":2"),
            "s:" + plan(true, "{\"id\":0}"), "s:" + plan(true, ITEMS).substring(0, 40),
        };
        for (String b : bad) assertNull(String.valueOf(b), SavedPlan.parse(b));
    }

    @Test
    public void armsTheAdhanAlarmsStillAhead() {
        SavedPlan p = SavedPlan.parse(plan(true, ITEMS));
        List<SavedPlan.Item> a = p.alarmsAfter(150);
        assertEquals(1, a.size());
        assertEquals(2, a.get(0).id);
        assertEquals("one that rings now is past", 0, p.alarmsAfter(300).size());
        assertEquals(2, p.alarmsAfter(0).size());
        assertEquals("reminders off", 0, SavedPlan.parse(plan(false, ITEMS)).alarmsAfter(0).size());
    }

    @Test
    public void theCountdownStateShownNowAndThoseToCome() {
        SavedPlan p = SavedPlan.parse(plan(true, ITEMS));
        long[][] cases = {{60, 9000}, {299, 9000}, {300, 9001}, {650, 9002}};
        for (long[] c : cases) assertEquals("at " + c[0], c[1], p.countdownAt(c[0]).id);
        assertNull("before the first", p.countdownAt(10));
        assertNull("after the last target", p.countdownAt(800));
        assertEquals(2, p.countdownsAfter(100).size());
        assertEquals(9002, p.countdownsAfter(300).get(0).id);
        assertNull("reminders off", SavedPlan.parse(plan(false, ITEMS)).countdownAt(60));
        SavedPlan.Item first = p.items.get(3);
        assertEquals(240, SavedPlan.timeoutAt(first, 60));
        assertEquals(0, SavedPlan.timeoutAt(first, 400));
    }

    @Test
    public void soundLocations() {
        String pkg = "com.marvotek.alzerhan";
        String[][] cases = {
            {"adhan_full", "android.resource://com.marvotek.alzerhan/raw/adhan_full"},
            {"adhan_full.ogg", "android.resource://com.marvotek.alzerhan/raw/adhan_full"},
            {"content://media/external/audio/media/12", "content://media/external/audio/media/12"},
            {"", null},
            {"https://example.org/a.ogg", null},
            {"../etc/x", null},
        };
        for (String[] c : cases) assertEquals(c[0], c[1], SavedPlan.soundUri(pkg, c[0]));
        assertNull(SavedPlan.soundUri(pkg, null));
        assertFalse(SavedPlan.parse(plan(true, ITEMS)).items.get(1).alarm);
    }
}
