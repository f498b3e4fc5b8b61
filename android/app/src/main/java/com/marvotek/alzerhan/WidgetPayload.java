package com.marvotek.alzerhan;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The widget data the app saves (see src/services/widget_service.ts), read and checked. Every
 * decision the widget providers take is here, free of Android classes, so that it is unit
 * tested: which entry holds now and when to draw again. A payload that is missing or damaged in
 * any way reads as null, so a widget never shows a half-read or wrong entry as current.
 */
final class WidgetPayload {
    private WidgetPayload() {}

    /** One part of the day: its instants, texts and status (0 allowed, 1 forbidden, 2 restricted). */
    static final class Segment {
        final long start;
        final long end;
        final String title;
        final int status;
        final String statusText;
        final String range;

        Segment(long start, long end, String title, int status, String statusText, String range) {
            this.start = start;
            this.end = end;
            this.title = title;
            this.status = status;
            this.statusText = statusText;
            this.range = range;
        }
    }

    /** One civil day: its midnight and the next, its dates and its six times. */
    static final class Day {
        final long start;
        final long end;
        final String date;
        final String hijri;
        final String[] names;
        final long[] times;
        final String[] labels;

        Day(long start, long end, String date, String hijri, String[] names, long[] times, String[] labels) {
            this.start = start;
            this.end = end;
            this.date = date;
            this.hijri = hijri;
            this.names = names;
            this.times = times;
            this.labels = labels;
        }
    }

    static final int TIMES_PER_DAY = 6;

    /** The segments of "zerhan_segments", or null when the text is missing or damaged. */
    static List<Segment> segments(String json) {
        try {
            JSONArray a = array(json);
            List<Segment> out = new ArrayList<>();
            for (int i = 0; i < a.length(); i++) {
                JSONObject o = a.getJSONObject(i);
                int status = o.getInt("status");
                if (status < 0 || status > 2) return null;
                Segment s = new Segment(
                        o.getLong("s"), o.getLong("e"), text(o, "title"), status,
                        text(o, "statusText"), text(o, "range"));
                if (s.end <= s.start || (!out.isEmpty() && s.start < out.get(out.size() - 1).start)) {
                    return null;
                }
                out.add(s);
            }
            return Collections.unmodifiableList(out);
        } catch (JSONException | RuntimeException e) {
            return null;
        }
    }

    /** The days of "zerhan_days", or null when the text is missing or damaged. */
    static List<Day> days(String json) {
        try {
            JSONArray a = array(json);
            List<Day> out = new ArrayList<>();
            for (int i = 0; i < a.length(); i++) {
                JSONObject o = a.getJSONObject(i);
                JSONArray names = o.getJSONArray("names");
                JSONArray times = o.getJSONArray("times");
                JSONArray labels = o.getJSONArray("labels");
                if (names.length() != TIMES_PER_DAY || times.length() != TIMES_PER_DAY
                        || labels.length() != TIMES_PER_DAY) {
                    return null;
                }
                String[] n = new String[TIMES_PER_DAY];
                long[] t = new long[TIMES_PER_DAY];
                String[] l = new String[TIMES_PER_DAY];
                for (int k = 0; k < TIMES_PER_DAY; k++) {
                    n[k] = names.getString(k);
                    t[k] = times.getLong(k);
                    l[k] = labels.getString(k);
                }
                Day d = new Day(o.getLong("s"), o.getLong("e"), text(o, "date"), text(o, "hijri"), n, t, l);
                if (d.end <= d.start) return null;
                out.add(d);
            }
            return Collections.unmodifiableList(out);
        } catch (JSONException | RuntimeException e) {
            return null;
        }
    }

    /** The saved redraw instants (a JSON array of epoch ms); empty when missing or damaged. */
    static long[] instants(String json) {
        try {
            JSONArray a = array(json);
            long[] out = new long[a.length()];
            for (int i = 0; i < out.length; i++) out[i] = a.getLong(i);
            return out;
        } catch (JSONException | RuntimeException e) {
            return new long[0];
        }
    }

    /** The segment that holds at `now` (start ≤ now < end), or null. */
    static Segment segmentAt(List<Segment> segments, long now) {
        for (Segment s : segments) {
            if (s.start <= now && now < s.end) return s;
        }
        return null;
    }

    /** The day that holds at `now`, or null. */
    static Day dayAt(List<Day> days, long now) {
        for (Day d : days) {
            if (d.start <= now && now < d.end) return d;
        }
        return null;
    }

    /** The index of the day's next time after `now`, or -1 once the last has passed. */
    static int nextTime(Day day, long now) {
        for (int k = 0; k < TIMES_PER_DAY; k++) {
            if (day.times[k] > now) return k;
        }
        return -1;
    }

    /** The instants at which the segment widget changes: every start and end. */
    static long[] boundaries(List<Segment> segments) {
        long[] out = new long[segments.size() * 2];
        for (int i = 0; i < segments.size(); i++) {
            out[2 * i] = segments.get(i).start;
            out[2 * i + 1] = segments.get(i).end;
        }
        return out;
    }

    /** The instants at which the times widget changes: each midnight, each time, each end. */
    static long[] dayBoundaries(List<Day> days) {
        long[] out = new long[days.size() * (TIMES_PER_DAY + 2)];
        int j = 0;
        for (Day d : days) {
            out[j++] = d.start;
            for (long t : d.times) out[j++] = t;
            out[j++] = d.end;
        }
        return out;
    }

    /** The earliest instant after `now` among all the lists, or -1 when there is none. */
    static long next(long now, long[]... lists) {
        long best = -1;
        for (long[] list : lists) {
            for (long t : list) {
                if (t > now && (best < 0 || t < best)) best = t;
            }
        }
        return best;
    }

    private static JSONArray array(String json) throws JSONException {
        if (json == null) throw new JSONException("missing");
        return new JSONArray(json);
    }

    private static String text(JSONObject o, String key) throws JSONException {
        Object v = o.get(key);
        if (!(v instanceof String)) throw new JSONException(key + " is not a text");
        return (String) v;
    }
}
