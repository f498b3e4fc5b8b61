// The digital clock of the current instant: hours and minutes large with a dimmer colon,
// seconds smaller, left to right in every language, in the gold gradient.
import './digital_clock.css';

function pad2(n: number) {
  return n < 10 ? `0${n}` : String(n);
}

export function DigitalClock(props: { now: Date }) {
  const h = pad2(props.now.getHours());
  const m = pad2(props.now.getMinutes());
  const sec = pad2(props.now.getSeconds());
  return (
    <div className="digital-clock" dir="ltr" role="timer" aria-label={`${h}:${m}:${sec}`}>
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
