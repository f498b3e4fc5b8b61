// The shared decor: the painted sky behind pages, the logo, the raised glass card and the
// ornamental section title.
import { useEffect, type ReactNode } from 'react';
import { CanvasLayer } from '../canvas/canvas_layer';
import { DialFace } from '../dial/dial_face';
import { referenceDay } from './reference_day';
import { paintSky, prepareSky, type SkyProps } from './sky_painter';
import './decor.css';

/** Where the sky's horizon lies on a pushed page (the page frame's), as a fraction of its height. */
export const PAGE_HORIZON = 0.96;

/** Where the sky's horizon lies on the home page. */
export const HOME_HORIZON = 0.235;

/** How long after the home page shows the pushed pages' sky is painted ahead: after its sweep. */
const PREPARE_MS = 2000;

/**
 * The night sky behind the page, fixed to the screen. Skies of the same size and horizon share
 * one painted picture; with `preparePages` (the home page), the pushed pages' sky is painted
 * ahead a moment after this one shows, so opening a page copies it instead of painting it.
 */
export function SkyBackground(props: {
  horizon: number;
  preparePages?: boolean;
  /** Painted after the first frame (the splash, and the home page that fades in). */
  paintLater?: boolean;
  children?: ReactNode;
}) {
  // Painted after the frame, a sky not kept yet is painted a band a task.
  const sky: SkyProps = { horizon: props.horizon, inBands: props.paintLater ?? false };
  const { preparePages } = props;
  useEffect(() => {
    if (!preparePages) return;
    // A band a task, so that this work, done while the home page settles, makes no long task.
    const step = () => {
      if (!prepareSky({ horizon: PAGE_HORIZON, inBands: true })) timer = setTimeout(step, 0);
    };
    let timer = setTimeout(step, PREPARE_MS);
    return () => clearTimeout(timer);
  }, [preparePages]);
  return (
    <>
      <CanvasLayer
        className="sky-canvas"
        paint={paintSky}
        props={sky}
        paintLater={props.paintLater ?? false}
      />
      {props.children}
    </>
  );
}

/** The app's logo: the dial in logo mode on the reference day, revealed by `progress`. */
export function ZerhanLogo(props: { size: number; progress: number }) {
  return (
    <div className="zerhan-logo" style={{ width: props.size, height: props.size }}>
      <DialFace
        schedule={referenceDay()}
        sweep={props.progress}
        logo
        light={0}
        layerClass="zerhan-logo-canvas"
      />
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
