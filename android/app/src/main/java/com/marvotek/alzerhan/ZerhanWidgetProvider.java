package com.marvotek.alzerhan;

import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.Context;

/** The segment widget: the part of the day that holds now, its ruling and its hours. */
public class ZerhanWidgetProvider extends AppWidgetProvider {
    @Override
    public void onUpdate(Context context, AppWidgetManager manager, int[] ids) {
        Widgets.drawSegments(context, manager, ids);
    }
}
