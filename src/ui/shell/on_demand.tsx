// A part whose code loads the first time it is wanted (a sheet, a dialog): nothing is mounted
// until `when` first turns true; from then on the part stays mounted, so it can animate out
// and keep its state. Give it a `lazy(() => import(...))` component.
import { Suspense, useState, type ReactNode } from 'react';

export function OnDemand(props: { when: boolean; children: ReactNode }) {
  const [wanted, setWanted] = useState(props.when);
  if (props.when && !wanted) setWanted(true);
  if (!wanted && !props.when) return null;
  return <Suspense fallback={null}>{props.children}</Suspense>;
}
