import './step_bar.css';

/**
 * The thin progress line of a walk through numbered steps (the prayer simulator, the rites):
 * step `index + 1` of `count`, named by `label` for screen readers.
 */
export function StepBar(props: {
  index: number;
  count: number;
  label: string;
  className?: string;
}) {
  const { index, count, label, className } = props;
  const share = count > 0 ? Math.min(1, (index + 1) / count) : 0;
  return (
    <div
      className={className ? `step-bar ${className}` : 'step-bar'}
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={index + 1}
      aria-label={label}
    >
      <div className="step-bar-fill" style={{ width: `${share * 100}%` }} />
    </div>
  );
}
