package com.marvotek.alzerhan;

import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.Context;

/** The times widget: today's date, Hijri date and six times, the next one in gold. */
public class ZerhanTimesWidgetProvider extends AppWidgetProvider {
    @Override
    public void onUpdate(Context context, AppWidgetManager manager, int[] ids) {
        Widgets.drawTimes(context, manager, ids);
    }
}
