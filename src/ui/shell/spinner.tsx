// The loading ring every page shows while its data loads: a gold arc turning, still with
// reduced motion, announced to screen readers as a progress bar named after what loads.
import type { CSSProperties } from 'react';
import './spinner.css';

export function Spinner(props: { label: string; margin?: CSSProperties['margin'] }) {
  return (
    <div
      className="spinner"
      role="progressbar"
      aria-label={props.label}
      style={props.margin !== undefined ? { margin: props.margin } : undefined}
    />
  );
}
