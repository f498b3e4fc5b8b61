package com.marvotek.alzerhan;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import org.junit.Test;

public class CappedReadTest {
    /** An endless body that counts what was read of it. */
    static final class Endless extends InputStream {
        long served;

        @Override
        public int read() {
            served++;
            return 7;
        }

        @Override
        public int read(byte[] b, int off, int len) {
            int n = Math.min(len, 4096);
            served += n;
            return n;
        }
    }

    private static final CappedRead.Clock STILL = () -> 0L;

    @Test
    public void readsABodyWithinTheCapWhole() throws IOException {
        byte[] body = new byte[100_000];
        for (int i = 0; i < body.length; i++) body[i] = (byte) i;
        assertArrayEquals(body, CappedRead.read(new ByteArrayInputStream(body), 100_000, 1, STILL));
        assertEquals(0, CappedRead.read(new ByteArrayInputStream(new byte[0]), 1, 1, STILL).length);
    }

    @Test
    public void stopsReadingSoonAfterTheCap() {
        Endless body = new Endless();
        assertThrows(CappedRead.TooLarge.class, () -> CappedRead.read(body, 64 * 1024, 1, STILL));
        // No more than one buffer past the cap was taken from the peer.
        assertEquals(true, body.served <= 64 * 1024 + 16 * 1024);
        assertThrows(
                CappedRead.TooLarge.class,
                () -> CappedRead.read(new ByteArrayInputStream(new byte[1001]), 1000, 1, STILL));
    }

    @Test
    public void refusesAnAnnouncedSizePastTheCap() throws IOException {
        assertThrows(CappedRead.TooLarge.class, () -> CappedRead.checkAnnounced(20_971_521, 20_971_520));
        CappedRead.checkAnnounced(20_971_520, 20_971_520);
        CappedRead.checkAnnounced(-1, 10); // unknown: read and count
    }

    @Test
    public void endsABodyThatTricklesPastItsDeadline() {
        long[] now = {0};
        CappedRead.Clock clock = () -> now[0] += 1_000_000_000L; // a second per chunk
        Endless body = new Endless();
        assertThrows(CappedRead.TooSlow.class, () -> CappedRead.read(body, Long.MAX_VALUE, 10_000_000_000L, clock));
    }
}
