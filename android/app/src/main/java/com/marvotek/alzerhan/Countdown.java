package com.marvotek.alzerhan;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Context;

/**
 * The silent persistent "next prayer" notification with a countdown chronometer to the state's
 * target; it removes itself when the target is reached, when the next state takes its place.
 */
final class Countdown {
    private Countdown() {}

    /** The one id every state is shown under, so a new state replaces the one before. */
    static final int ID = 9000;
    static final String CHANNEL = "zerhan_next";

    static void post(Context context, SavedPlan.Item n, long now) {
        NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
        if (manager.getNotificationChannel(CHANNEL) == null) {
            NotificationChannel channel = new NotificationChannel(CHANNEL, "Al Zerhan · next prayer", NotificationManager.IMPORTANCE_LOW);
            channel.setDescription("Silent persistent notification");
            channel.setSound(null, null);
            channel.enableVibration(false);
            channel.setShowBadge(false);
            channel.setLockscreenVisibility(Notification.VISIBILITY_PUBLIC);
            manager.createNotificationChannel(channel);
        }
        long timeout = SavedPlan.timeoutAt(n, now);
        if (timeout <= 0) return;
        Notification notification = new Notification.Builder(context, CHANNEL)
                .setSmallIcon(R.mipmap.ic_launcher)
                .setContentTitle(n.title)
                .setContentText(n.body)
                .setWhen(n.chronometerTo)
                .setShowWhen(true)
                .setUsesChronometer(true)
                .setChronometerCountDown(true)
                .setTimeoutAfter(timeout)
                .setOngoing(true)
                .setOnlyAlertOnce(true)
                .setVisibility(Notification.VISIBILITY_PUBLIC)
                .setContentIntent(Alarms.openApp(context))
                .build();
        manager.notify(ID, notification);
    }

    static void clear(Context context) {
        NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
        manager.cancel(ID);
    }
}
