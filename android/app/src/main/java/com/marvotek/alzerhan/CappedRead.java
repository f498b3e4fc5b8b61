package com.marvotek.alzerhan;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Reads an answer's body as it arrives and stops as soon as it passes its cap or its deadline,
 * so that a body far larger than announced (or not announced at all) never fills the memory
 * nor crosses into the page.
 */
final class CappedRead {
    private CappedRead() {}

    /** The body went past the cap. */
    static final class TooLarge extends IOException {
        private static final long serialVersionUID = 1L;

        TooLarge() {
            super("Too large");
        }
    }

    /** The whole body had not arrived by the deadline. */
    static final class TooSlow extends IOException {
        private static final long serialVersionUID = 1L;

        TooSlow() {
            super("Time-out");
        }
    }

    /** Monotonic nanoseconds (System::nanoTime; tests hand in their own). */
    interface Clock {
        long nanos();
    }

    /** A body announced past the cap is refused before a byte of it is read. */
    static void checkAnnounced(long contentLength, long maxBytes) throws TooLarge {
        if (contentLength > maxBytes) throw new TooLarge();
    }

    /** The bytes of `in` to its end: at most `maxBytes` of them, before `deadline` on `clock`. */
    static byte[] read(InputStream in, long maxBytes, long deadline, Clock clock) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[16 * 1024];
        long total = 0;
        for (int n; (n = in.read(buffer)) != -1; ) {
            total += n;
            if (total > maxBytes) throw new TooLarge();
            if (clock.nanos() - deadline > 0) throw new TooSlow();
            out.write(buffer, 0, n);
        }
        return out.toByteArray();
    }
}
