package com.marvotek.alzerhan;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ServiceInfo;
import android.media.AudioAttributes;
import android.media.MediaPlayer;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.os.IBinder;
import android.os.PowerManager;

/**
 * Plays an adhan on the alarm stream, in a foreground service whose notification carries a
 * Stop action (usable from the lock screen too). A second adhan while one plays replaces it.
 * The service ends when the recording ends, on Stop, or when its notification is swept away.
 */
public class AdhanService extends Service {
    static final String ACTION_PLAY = "com.marvotek.alzerhan.adhan.PLAY";
    static final String ACTION_STOP = "com.marvotek.alzerhan.adhan.STOP";
    static final String CHANNEL = "zerhan_adhan_alarm";
    static final int NOTIFICATION_ID = 8990;

    private MediaPlayer player;

    /** Starts (or restarts) the adhan of a planned reminder; a null sound is the alarm tone. */
    static void play(Context context, SavedPlan.Item n, String sound) {
        Intent intent = new Intent(context, AdhanService.class)
                .setAction(ACTION_PLAY)
                .putExtra("title", n.title)
                .putExtra("body", n.body)
                .putExtra("sound", sound);
        try {
            context.startForegroundService(intent);
        } catch (RuntimeException refused) {
            // Android 12 and later refuse a foreground service started from an inexact alarm:
            // the reminder is posted on its own adhan channel, whose sound plays instead.
            NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
            manager.notify(n.id, new Notification.Builder(context, n.channelId)
                    .setSmallIcon(R.mipmap.ic_launcher)
                    .setContentTitle(n.title)
                    .setContentText(n.body)
                    .setCategory(Notification.CATEGORY_REMINDER)
                    .setVisibility(Notification.VISIBILITY_PUBLIC)
                    .setContentIntent(Alarms.openApp(context))
                    .setAutoCancel(true)
                    .build());
        }
    }

    static void stop(Context context) {
        context.startService(new Intent(context, AdhanService.class).setAction(ACTION_STOP));
    }

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        if (intent == null || !ACTION_PLAY.equals(intent.getAction())) {
            finish();
            return START_NOT_STICKY;
        }
        Notification shown = notification(intent.getStringExtra("title"), intent.getStringExtra("body"));
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            startForeground(NOTIFICATION_ID, shown, ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK);
        } else {
            startForeground(NOTIFICATION_ID, shown);
        }
        release();
        String sound = intent.getStringExtra("sound");
        Uri uri = sound != null ? Uri.parse(sound) : RingtoneManager.getDefaultUri(RingtoneManager.TYPE_ALARM);
        try {
            player = new MediaPlayer();
            player.setAudioAttributes(new AudioAttributes.Builder()
                    .setUsage(AudioAttributes.USAGE_ALARM)
                    .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
                    .build());
            player.setWakeMode(this, PowerManager.PARTIAL_WAKE_LOCK);
            player.setDataSource(this, uri);
            player.setOnCompletionListener(p -> finish());
            player.setOnErrorListener((p, what, extra) -> {
                finish();
                return true;
            });
            player.setOnPreparedListener(MediaPlayer::start);
            player.prepareAsync();
        } catch (java.io.IOException | RuntimeException e) {
            finish();
        }
        return START_NOT_STICKY;
    }

    private Notification notification(String title, String body) {
        NotificationManager manager = (NotificationManager) getSystemService(Context.NOTIFICATION_SERVICE);
        if (manager.getNotificationChannel(CHANNEL) == null) {
            // The service plays the sound itself: the channel is silent and shows on the lock screen.
            NotificationChannel channel = new NotificationChannel(
                    CHANNEL, getString(R.string.adhan_channel_name), NotificationManager.IMPORTANCE_HIGH);
            channel.setDescription(getString(R.string.adhan_channel_description));
            channel.setSound(null, null);
            channel.setLockscreenVisibility(Notification.VISIBILITY_PUBLIC);
            manager.createNotificationChannel(channel);
        }
        PendingIntent stop = PendingIntent.getService(this, 0,
                new Intent(this, AdhanService.class).setAction(ACTION_STOP),
                PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
        Notification.Action stopAction = new Notification.Action.Builder(null, getString(R.string.adhan_stop), stop).build();
        return new Notification.Builder(this, CHANNEL)
                .setSmallIcon(R.mipmap.ic_launcher)
                .setContentTitle(title != null ? title : getString(R.string.app_name))
                .setContentText(body)
                .setCategory(Notification.CATEGORY_ALARM)
                .setVisibility(Notification.VISIBILITY_PUBLIC)
                .setContentIntent(Alarms.openApp(this))
                .setDeleteIntent(stop)
                .addAction(stopAction)
                .setOngoing(true)
                .build();
    }

    private void release() {
        if (player != null) {
            player.release();
            player = null;
        }
    }

    private void finish() {
        release();
        stopForeground(STOP_FOREGROUND_REMOVE);
        stopSelf();
    }

    @Override
    public void onDestroy() {
        release();
        super.onDestroy();
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }
}
