// Keeps a painted picture in its designed colours under the light appearance. The light theme
// is not built yet, so for now this passes its children through; once the theme exists this is
// the one place that applies the filter again (see `.keep-colors-light`).
import type { ReactNode } from 'react';

export function KeepColors(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
