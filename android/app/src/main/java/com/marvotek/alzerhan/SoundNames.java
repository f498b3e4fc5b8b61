package com.marvotek.alzerhan;

import java.io.File;
import java.io.IOException;

/** Checks on what the web side hands to the sounds plugin; free of Android classes, tested. */
final class SoundNames {
    private SoundNames() {}

    /** A plain file name ("adhan_azan.ogg"), or null for anything with a path or odd letters. */
    static String fileName(String name) {
        if (name == null || !name.matches("[A-Za-z0-9_-][A-Za-z0-9_.-]{0,80}") || name.contains("..")) return null;
        return name;
    }

    /**
     * The file a "file://" address or plain path names, when it lies inside the cache directory
     * and exists; null otherwise (another app's file, a way out with "..", a missing file).
     */
    static File cacheFile(File cacheDir, String path) {
        if (path == null || path.isEmpty()) return null;
        String p = path.startsWith("file://") ? path.substring("file://".length()) : path;
        try {
            File file = new File(p).getCanonicalFile();
            String root = cacheDir.getCanonicalPath() + File.separator;
            return file.getPath().startsWith(root) && file.isFile() ? file : null;
        } catch (IOException e) {
            return null;
        }
    }
}
