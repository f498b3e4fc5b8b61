// The shared decor: the painted sky behind pages, the logo, the raised glass card and the
// ornamental section title.
import type { ReactNode } from 'react';
import { CanvasLayer } from '../canvas/canvas_layer';
import { paintDial, type DialFaceProps } from '../dial/dial_painter';
import { referenceDay } from './reference_day';
import { paintSky, type SkyProps } from './sky_painter';
import './decor.css';

/** The night sky behind the page, fixed to the screen and painted once per size and horizon. */
export function SkyBackground(props: { horizon: number; children?: ReactNode }) {
  const sky: SkyProps = { horizon: props.horizon };
  return (
    <>
      <CanvasLayer className="sky-canvas" paint={paintSky} props={sky} />
      {props.children}
    </>
  );
}

/** The app's logo: the dial in logo mode on the reference day, revealed by `progress`. */
export function ZerhanLogo(props: { size: number; progress: number }) {
  const face: DialFaceProps = { schedule: referenceDay(), sweep: props.progress, logo: true };
  return (
    <div className="zerhan-logo" style={{ width: props.size, height: props.size }}>
      <CanvasLayer className="zerhan-logo-canvas" paint={paintDial} props={face} bleed={0.1} />
    </div>
  );
}

export function GlassCard(props: {
  children: ReactNode;
  padding?: number | string;
  highlighted?: boolean;
  className?: string;
  testId?: string;
}) {
  const cls = `glass-card${props.highlighted ? ' glass-card-highlighted' : ''}${
    props.className ? ` ${props.className}` : ''
  }`;
  return (
    <div className={cls} style={{ padding: props.padding ?? 16 }} data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/** A gold section title between two fading lines and two diamonds; mirrors in right to left. */
export function OrnateTitle(props: { text: string }) {
  return (
    <div className="ornate-title">
      <span className="ornate-line ornate-line-start" aria-hidden="true" />
      <span className="ornate-diamond" aria-hidden="true" />
      <h2 className="ornate-text">{props.text}</h2>
      <span className="ornate-diamond" aria-hidden="true" />
      <span className="ornate-line ornate-line-end" aria-hidden="true" />
    </div>
  );
}
