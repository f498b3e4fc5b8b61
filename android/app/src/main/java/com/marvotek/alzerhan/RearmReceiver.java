package com.marvotek.alzerhan;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/**
 * After a reboot, an update of the app or a change of the clock or its zone: arms the saved
 * plan again (its instants are absolute, so they stand as saved) and redraws the widgets. The
 * next start of the app computes a fresh plan as usual.
 */
public class RearmReceiver extends BroadcastReceiver {
    @Override
    public void onReceive(Context context, Intent intent) {
        String action = intent.getAction();
        if (!Intent.ACTION_BOOT_COMPLETED.equals(action) && !Intent.ACTION_MY_PACKAGE_REPLACED.equals(action)
                && !Intent.ACTION_TIME_CHANGED.equals(action) && !Intent.ACTION_TIMEZONE_CHANGED.equals(action)) {
            return;
        }
        Alarms.rearm(context);
        Widgets.drawAll(context);
    }
}
