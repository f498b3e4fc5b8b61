// The day card as a PNG picture: the same painter on an offscreen canvas at 3 pixels per
// logical pixel (1080 × 1920), once the app's type faces have loaded.
import {
  DAY_CARD_HEIGHT,
  DAY_CARD_WIDTH,
  paintDayCard,
  type DayCardProps,
} from './day_card_painter';

export const SHARE_SCALE = 3;

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function encode(canvas: AnyCanvas): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('PNG encoding gave nothing'))),
      'image/png',
    ),
  );
}

/** Paints and encodes the card; rejects when the canvas or the encoding fails. */
export async function dayCardPng(props: DayCardProps, scale = SHARE_SCALE): Promise<Blob> {
  await document.fonts?.ready;
  const width = DAY_CARD_WIDTH * scale;
  const height = DAY_CARD_HEIGHT * scale;
  const canvas = canvasOf(width, height);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!ctx) throw new Error('No 2D canvas');
  try {
    paintDayCard(ctx, { width, height }, props);
    return await encode(canvas);
  } finally {
    // Lets the pixels go at once rather than with the canvas object.
    canvas.width = 0;
    canvas.height = 0;
  }
}
