package com.marvotek.alzerhan;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** The app's own alarms (not exported): an adhan to ring, a countdown state to show. */
public class AlarmReceiver extends BroadcastReceiver {
    @Override
    public void onReceive(Context context, Intent intent) {
        SavedPlan.Item n = Alarms.itemOf(intent);
        if (Alarms.ACTION_ADHAN.equals(intent.getAction())) {
            AdhanService.play(context, n, intent.getStringExtra("sound"));
        } else if (Alarms.ACTION_COUNTDOWN.equals(intent.getAction())) {
            Countdown.post(context, n, System.currentTimeMillis());
        }
    }
}
