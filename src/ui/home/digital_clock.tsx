// The digital clock of the current instant: hours and minutes large with a dimmer colon,
// seconds smaller, left to right in every language, in the gold gradient. While it cannot be
// seen it keeps the time it last showed, so an idle page changes nothing every second.
import { useRef, useState } from 'react';
import { usePlatform } from '../shell/app_context';
import { useOnScreen } from '../shell/use_on_screen';
import './digital_clock.css';

function pad2(n: number) {
  return n < 10 ? `0${n}` : String(n);
}

export function DigitalClock(props: { now: Date }) {
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box, usePlatform().lifecycle);
  const [shown, setShown] = useState(props.now);
  if (onScreen && shown !== props.now) setShown(props.now);
  const h = pad2(shown.getHours());
  const m = pad2(shown.getMinutes());
  const sec = pad2(shown.getSeconds());
  return (
    <div ref={box} className="digital-clock" dir="ltr" role="timer" aria-label={`${h}:${m}:${sec}`}>
      {/* Each part carries its own gradient: a dimmed part inside one gradient text would not
          show dimmer. */}
      <span className="clock-hm" aria-hidden="true">
        <span className="gold-text">{h}</span>
        <span className="gold-text clock-colon">:</span>
        <span className="gold-text">{m}</span>
      </span>
      <span className="clock-s gold-text" aria-hidden="true">
        {sec}
      </span>
    </div>
  );
}
