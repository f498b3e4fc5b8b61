package com.marvotek.alzerhan;

import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * "install": keeps a downloaded adhan recording among the phone's notification and alarm
 * sounds and answers its content URI, which the adhan channel and the adhan service play.
 * Only a file of the app's own cache directory is taken, and only on Android 10 and later
 * (earlier versions would need the storage permission, which the app does not ask for).
 */
@CapacitorPlugin(name = "ZerhanSounds")
public class ZerhanSoundsPlugin extends Plugin {
    /** Where the recordings go, as the media store writes the folder (with its final slash). */
    static final String RELATIVE_PATH = Environment.DIRECTORY_NOTIFICATIONS + "/Al Zerhan/";

    @PluginMethod
    public void install(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            call.unavailable("Keeping sounds needs Android 10");
            return;
        }
        String mime = call.getString("mime", "");
        String name = SoundNames.fileName(call.getString("name", ""));
        String title = call.getString("title", name);
        File file = SoundNames.cacheFile(getContext().getCacheDir(), call.getString("path", ""));
        if (file == null || name == null || mime == null || !mime.startsWith("audio/")) {
            call.reject("Not a recording of the app's cache");
            return;
        }
        ContentResolver resolver = getContext().getContentResolver();
        Uri collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        Uri uri = null;
        // The media store may throw (storage gone, a full disk, a refused volume): every failure
        // settles the call, and the half-made entry goes.
        try {
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
            values.put(MediaStore.MediaColumns.TITLE, title);
            values.put(MediaStore.MediaColumns.MIME_TYPE, mime);
            values.put(MediaStore.MediaColumns.RELATIVE_PATH, RELATIVE_PATH);
            values.put(MediaStore.Audio.AudioColumns.IS_NOTIFICATION, 1);
            values.put(MediaStore.Audio.AudioColumns.IS_ALARM, 1);
            values.put(MediaStore.Audio.AudioColumns.IS_MUSIC, 0);
            values.put(MediaStore.MediaColumns.IS_PENDING, 1);
            uri = resolver.insert(collection, values);
            if (uri == null) {
                call.reject("The media store refused the recording");
                return;
            }
            try (InputStream in = new FileInputStream(file); OutputStream out = resolver.openOutputStream(uri)) {
                if (out == null) throw new IOException("no output");
                byte[] buffer = new byte[64 * 1024];
                for (int n; (n = in.read(buffer)) > 0; ) out.write(buffer, 0, n);
            }
            ContentValues done = new ContentValues();
            done.put(MediaStore.MediaColumns.IS_PENDING, 0);
            resolver.update(uri, done, null, null);
            // Earlier downloads of the same recording (same title, the app's folder) go, so that
            // downloading again does not pile up copies among the phone's sounds.
            resolver.delete(
                collection,
                MediaStore.MediaColumns.TITLE + "=? AND " + MediaStore.MediaColumns.RELATIVE_PATH + "=? AND "
                        + MediaStore.MediaColumns._ID + "<>?",
                new String[] {title, RELATIVE_PATH, String.valueOf(ContentUris.parseId(uri))});
        } catch (IOException | RuntimeException e) {
            if (uri != null) {
                try {
                    resolver.delete(uri, null, null);
                } catch (RuntimeException ignored) {
                    // The entry stays pending; the system removes pending entries after a week.
                }
            }
            call.reject("Keeping the recording failed", e);
            return;
        }
        JSObject result = new JSObject();
        result.put("uri", uri.toString());
        call.resolve(result);
    }
}
