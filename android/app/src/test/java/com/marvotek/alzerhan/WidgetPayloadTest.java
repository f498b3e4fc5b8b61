package com.marvotek.alzerhan;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;

import java.util.List;
import org.junit.Test;

public class WidgetPayloadTest {
    private static String seg(long s, long e, String title, int status) {
        return "{\"s\":" + s + ",\"e\":" + e + ",\"title\":\"" + title + "\",\"status\":" + status
                + ",\"statusText\":\"st" + status + "\",\"range\":\"r\"}";
    }

    private static final String SEGMENTS =
            "[" + seg(0, 100, "Isha", 0) + "," + seg(100, 250, "Fajr", 0) + "," + seg(250, 260, "Sunrise", 1) + "]";

    @Test
    public void theSegmentThatHoldsIncludesItsStartAndNotItsEnd() {
        List<WidgetPayload.Segment> list = WidgetPayload.segments(SEGMENTS);
        assertNotNull(list);
        long[][] cases = {{0, 0}, {99, 0}, {100, 1}, {249, 1}, {250, 2}, {259, 2}};
        for (long[] c : cases) {
            assertEquals("at " + c[0], list.get((int) c[1]), WidgetPayload.segmentAt(list, c[0]));
        }
        assertNull("after the data", WidgetPayload.segmentAt(list, 260));
        assertNull("before the data", WidgetPayload.segmentAt(list, -1));
    }

    @Test
    public void aMissingOrDamagedPayloadReadsAsNull() {
        String[] damaged = {
            null, "", "{}", "[1]", "not json", "[{\"s\":0}]",
            "[" + seg(0, 100, "A", 3) + "]",
            "[" + seg(100, 100, "A", 0) + "]",
            "[" + seg(100, 200, "A", 0) + "," + seg(0, 100, "B", 0) + "]",
            "[{\"s\":0,\"e\":1,\"title\":7,\"status\":0,\"statusText\":\"x\",\"range\":\"r\"}]",
        };
        for (String d : damaged) assertNull(String.valueOf(d), WidgetPayload.segments(d));
        assertEquals(0, WidgetPayload.segments("[]").size());
    }

    private static String day(long s, long e, int count, long firstTime) {
        StringBuilder names = new StringBuilder();
        StringBuilder times = new StringBuilder();
        for (int k = 0; k < count; k++) {
            if (k > 0) {
                names.append(',');
                times.append(',');
            }
            names.append("\"n").append(k).append('"');
            times.append(firstTime + 10 * k);
        }
        return "{\"s\":" + s + ",\"e\":" + e + ",\"date\":\"d\",\"hijri\":\"h\",\"names\":[" + names
                + "],\"times\":[" + times + "],\"labels\":[" + names + "]}";
    }

    @Test
    public void theDayThatHoldsAndItsNextTime() {
        List<WidgetPayload.Day> days = WidgetPayload.days("[" + day(0, 1000, 6, 100) + "," + day(1000, 2000, 6, 1100) + "]");
        assertNotNull(days);
        WidgetPayload.Day today = WidgetPayload.dayAt(days, 120);
        assertEquals(0, today.start);
        assertEquals("a time that has come is not the next", 3, WidgetPayload.nextTime(today, 120));
        assertEquals(2, WidgetPayload.nextTime(today, 119));
        assertEquals(0, WidgetPayload.nextTime(today, 99));
        assertEquals(-1, WidgetPayload.nextTime(today, 150));
        assertEquals(1000, WidgetPayload.dayAt(days, 1000).start);
        assertNull(WidgetPayload.dayAt(days, 2000));
        assertNull("five times", WidgetPayload.days("[" + day(0, 1000, 5, 100) + "]"));
        assertNull("an empty day", WidgetPayload.days("[" + day(1000, 1000, 6, 100) + "]"));
    }

    @Test
    public void theNextRedrawIsTheEarliestInstantAfterNow() {
        List<WidgetPayload.Segment> list = WidgetPayload.segments(SEGMENTS);
        long[] bounds = WidgetPayload.boundaries(list);
        assertEquals(100, WidgetPayload.next(50, bounds));
        assertEquals("an instant equal to now is past", 250, WidgetPayload.next(100, bounds));
        assertEquals("the end of the data", 260, WidgetPayload.next(255, bounds));
        assertEquals("nothing left", -1, WidgetPayload.next(260, bounds));
        assertEquals("a saved instant earlier than the payload's", 70, WidgetPayload.next(50, bounds, new long[] {70, 30}));
    }

    @Test
    public void savedRedrawInstants() {
        assertArrayEquals(new long[] {5, 7}, WidgetPayload.instants("[5,7]"));
        assertArrayEquals(new long[0], WidgetPayload.instants(null));
        assertArrayEquals(new long[0], WidgetPayload.instants("[\"x\"]"));
    }
}
