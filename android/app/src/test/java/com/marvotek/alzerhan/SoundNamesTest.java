package com.marvotek.alzerhan;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.io.File;
import java.nio.file.Files;
import org.junit.Test;

public class SoundNamesTest {
    @Test
    public void onlyPlainFileNames() {
        assertEquals("adhan_azan.ogg", SoundNames.fileName("adhan_azan.ogg"));
        String[] bad = {null, "", "../x.ogg", "a/b.ogg", ".hidden", "a..b", "adhan azan.ogg", "أذان.ogg"};
        for (String b : bad) assertNull(String.valueOf(b), SoundNames.fileName(b));
    }

    @Test
    public void onlyExistingFilesInsideTheCache() throws Exception {
        File cache = Files.createTempDirectory("cache").toFile();
        File outside = Files.createTempDirectory("other").toFile();
        File inside = new File(cache, "adhan/a.ogg");
        inside.getParentFile().mkdirs();
        Files.write(inside.toPath(), new byte[] {1});
        File other = new File(outside, "b.ogg");
        Files.write(other.toPath(), new byte[] {1});
        assertEquals(inside.getCanonicalFile(), SoundNames.cacheFile(cache, "file://" + inside.getPath()));
        assertEquals(inside.getCanonicalFile(), SoundNames.cacheFile(cache, inside.getPath()));
        assertNull("outside", SoundNames.cacheFile(cache, other.getPath()));
        assertNull("a way out", SoundNames.cacheFile(cache, cache.getPath() + "/adhan/../../" + outside.getName() + "/b.ogg"));
        assertNull("missing", SoundNames.cacheFile(cache, cache.getPath() + "/adhan/none.ogg"));
        assertNull("the directory itself", SoundNames.cacheFile(cache, cache.getPath()));
        assertNull(SoundNames.cacheFile(cache, ""));
    }
}
