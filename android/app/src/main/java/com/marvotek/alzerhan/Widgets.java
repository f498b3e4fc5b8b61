package com.marvotek.alzerhan;

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.view.View;
import android.widget.RemoteViews;
import java.util.List;

/**
 * Draws the two home-screen widgets from the data the app saved (WidgetPayload) and asks the
 * alarm manager to wake each provider at its next change, so the widgets stay right for the
 * four days the data covers with the app closed. The alarms do not wake the phone: a change
 * that falls while the screen is off is drawn when it next turns on.
 */
final class Widgets {
    private Widgets() {}

    /** The bridge's SharedPreferences file (capacitor_widgets.ts). */
    static final String PREFS = "com.marvotek.alzerhan.widgets";
    static final String REDRAW_PREFIX = "zerhan_redraw:";

    /** The app's status colours (src/core/app/colors.ts): allowed, forbidden, restricted. */
    static final int[] STATUS_COLORS = {0xFF4CD08A, 0xFFFF5A4F, 0xFFF2B33D};

    private static final int GOLD = 0xFFE8C36A;
    private static final int TEXT = 0xFFF3EEDF;
    private static final int[] ROWS = {R.id.row_0, R.id.row_1, R.id.row_2, R.id.row_3, R.id.row_4, R.id.row_5};
    private static final int[] NAMES = {R.id.name_0, R.id.name_1, R.id.name_2, R.id.name_3, R.id.name_4, R.id.name_5};
    private static final int[] TIMES = {R.id.time_0, R.id.time_1, R.id.time_2, R.id.time_3, R.id.time_4, R.id.time_5};

    static void drawSegments(Context context, AppWidgetManager manager, int[] ids) {
        SharedPreferences prefs = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE);
        long now = System.currentTimeMillis();
        List<WidgetPayload.Segment> segments = WidgetPayload.segments(prefs.getString("zerhan_segments", null));
        RemoteViews views = new RemoteViews(context.getPackageName(), R.layout.widget_segment);
        direction(views, prefs);
        WidgetPayload.Segment now0 = segments == null ? null : WidgetPayload.segmentAt(segments, now);
        if (now0 != null) {
            views.setTextViewText(R.id.segment_title, now0.title);
            views.setTextViewText(R.id.segment_status, now0.statusText);
            views.setTextColor(R.id.segment_status, STATUS_COLORS[now0.status]);
            views.setTextViewText(R.id.segment_range, now0.range);
            views.setViewVisibility(R.id.segment_range, View.VISIBLE);
        } else {
            views.setTextViewText(R.id.segment_title, context.getString(R.string.app_name));
            views.setTextViewText(R.id.segment_status, fallback(context, prefs, segments != null));
            views.setTextColor(R.id.segment_status, TEXT);
            views.setViewVisibility(R.id.segment_range, View.GONE);
        }
        views.setOnClickPendingIntent(R.id.widget_root, openApp(context));
        manager.updateAppWidget(ids, views);
        long[] bounds = segments == null ? new long[0] : WidgetPayload.boundaries(segments);
        wake(context, ZerhanWidgetProvider.class, ids, WidgetPayload.next(now, bounds, redraws(prefs, ZerhanWidgetProvider.class)));
    }

    static void drawTimes(Context context, AppWidgetManager manager, int[] ids) {
        SharedPreferences prefs = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE);
        long now = System.currentTimeMillis();
        List<WidgetPayload.Day> days = WidgetPayload.days(prefs.getString("zerhan_days", null));
        RemoteViews views = new RemoteViews(context.getPackageName(), R.layout.widget_times);
        direction(views, prefs);
        WidgetPayload.Day day = days == null ? null : WidgetPayload.dayAt(days, now);
        if (day != null) {
            views.setTextViewText(R.id.times_date, day.date);
            views.setTextViewText(R.id.times_hijri, day.hijri);
            int next = WidgetPayload.nextTime(day, now);
            for (int k = 0; k < WidgetPayload.TIMES_PER_DAY; k++) {
                int color = k == next ? GOLD : TEXT;
                views.setViewVisibility(ROWS[k], View.VISIBLE);
                views.setTextViewText(NAMES[k], day.names[k]);
                views.setTextViewText(TIMES[k], day.labels[k]);
                views.setTextColor(NAMES[k], color);
                views.setTextColor(TIMES[k], color);
            }
        } else {
            views.setTextViewText(R.id.times_date, context.getString(R.string.app_name));
            views.setTextViewText(R.id.times_hijri, fallback(context, prefs, days != null));
            for (int row : ROWS) views.setViewVisibility(row, View.GONE);
        }
        views.setOnClickPendingIntent(R.id.widget_root, openApp(context));
        manager.updateAppWidget(ids, views);
        long[] bounds = days == null ? new long[0] : WidgetPayload.dayBoundaries(days);
        wake(context, ZerhanTimesWidgetProvider.class, ids, WidgetPayload.next(now, bounds, redraws(prefs, ZerhanTimesWidgetProvider.class)));
    }

    /** Both widgets, wherever they are placed (after a reboot or a change of the clock). */
    static void drawAll(Context context) {
        AppWidgetManager manager = AppWidgetManager.getInstance(context);
        int[] segments = manager.getAppWidgetIds(new ComponentName(context, ZerhanWidgetProvider.class));
        if (segments.length > 0) drawSegments(context, manager, segments);
        int[] times = manager.getAppWidgetIds(new ComponentName(context, ZerhanTimesWidgetProvider.class));
        if (times.length > 0) drawTimes(context, manager, times);
    }

    /** Data that ran out: the app's own "open to refresh" text; none or damaged: "open the app". */
    private static String fallback(Context context, SharedPreferences prefs, boolean readable) {
        String stale = prefs.getString("zerhan_stale", null);
        return readable && stale != null && !stale.isEmpty() ? stale : context.getString(R.string.widget_open_app);
    }

    private static void direction(RemoteViews views, SharedPreferences prefs) {
        boolean rtl = "true".equals(prefs.getString("zerhan_rtl", "false"));
        views.setInt(R.id.widget_root, "setLayoutDirection", rtl ? View.LAYOUT_DIRECTION_RTL : View.LAYOUT_DIRECTION_LTR);
    }

    private static long[] redraws(SharedPreferences prefs, Class<?> provider) {
        return WidgetPayload.instants(prefs.getString(REDRAW_PREFIX + provider.getName(), null));
    }

    private static PendingIntent openApp(Context context) {
        Intent open = new Intent(context, MainActivity.class).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        return PendingIntent.getActivity(context, 0, open, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    /** The provider's next redraw: exact where the app may set exact alarms, inexact otherwise. */
    private static void wake(Context context, Class<?> provider, int[] ids, long at) {
        AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
        Intent update = new Intent(context, provider)
                .setAction(AppWidgetManager.ACTION_APPWIDGET_UPDATE)
                .putExtra(AppWidgetManager.EXTRA_APPWIDGET_IDS, ids);
        PendingIntent pending = PendingIntent.getBroadcast(
                context, provider.getName().hashCode(), update,
                PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
        if (at < 0) {
            alarms.cancel(pending);
        } else if (Alarms.exactAllowed(alarms)) {
            alarms.setExact(AlarmManager.RTC, at, pending);
        } else {
            alarms.set(AlarmManager.RTC, at, pending);
        }
    }
}
