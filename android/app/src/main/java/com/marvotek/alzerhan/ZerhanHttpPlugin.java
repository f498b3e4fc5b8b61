package com.marvotek.alzerhan;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * "get": a GET whose body is read as it arrives and cut off past "maxBytes" (an adhan download,
 * the version check), where Capacitor's own HTTP hands the whole body over first. Only https
 * addresses; no cookies, no cache. Rejects with the code "TOO_LARGE" past the cap.
 */
@CapacitorPlugin(name = "ZerhanHttp")
public class ZerhanHttpPlugin extends Plugin {
    /** Requests run off the plugins' shared thread: a long download must not hold other calls. */
    private final ExecutorService requests = Executors.newCachedThreadPool();

    @PluginMethod
    public void get(PluginCall call) {
        requests.execute(() -> fetch(call));
    }

    /** A positive number of the call (any JSON number, whole or not), else `fallback`. */
    private static long positive(JSObject data, String key, long fallback) {
        long value = data.optLong(key, 0);
        return value > 0 ? value : fallback;
    }

    private void fetch(PluginCall call) {
        JSObject data = call.getData();
        long maxBytes = positive(data, "maxBytes", 0);
        int timeout = (int) Math.min(positive(data, "timeoutMs", 30_000), Integer.MAX_VALUE);
        long total = positive(data, "totalTimeoutMs", Integer.MAX_VALUE);
        long deadline = System.nanoTime() + total * 1_000_000L;
        URL url;
        try {
            url = new URL(call.getString("url", ""));
        } catch (IOException e) {
            call.reject("Not an address", e);
            return;
        }
        if (!"https".equals(url.getProtocol()) || url.getHost().isEmpty() || maxBytes <= 0) {
            call.reject("Only https addresses, with a size cap");
            return;
        }
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) url.openConnection();
            connection.setConnectTimeout(timeout);
            connection.setReadTimeout(timeout);
            connection.setUseCaches(false);
            JSObject headers = call.getObject("headers");
            if (headers != null) {
                for (Iterator<String> keys = headers.keys(); keys.hasNext(); ) {
                    String key = keys.next();
                    connection.setRequestProperty(key, headers.optString(key));
                }
            }
            int status = connection.getResponseCode();
            CappedRead.checkAnnounced(connection.getContentLengthLong(), maxBytes);
            byte[] body;
            try (InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream()) {
                body = in == null ? new byte[0] : CappedRead.read(in, maxBytes, deadline, System::nanoTime);
            }
            JSObject answer = new JSObject();
            answer.put("status", status);
            answer.put("url", connection.getURL().toString());
            JSObject fields = new JSObject();
            for (Map.Entry<String, List<String>> field : connection.getHeaderFields().entrySet()) {
                List<String> values = field.getValue();
                if (field.getKey() != null && values != null && !values.isEmpty()) {
                    fields.put(field.getKey(), values.get(0));
                }
            }
            answer.put("headers", fields);
            answer.put("data", Base64.encodeToString(body, Base64.NO_WRAP));
            call.resolve(answer);
        } catch (CappedRead.TooLarge e) {
            call.reject("Too large", "TOO_LARGE", e);
        } catch (IOException | RuntimeException e) {
            call.reject("Request failed", e);
        } finally {
            if (connection != null) connection.disconnect();
        }
    }
}
