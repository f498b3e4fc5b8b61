// Pictures the splash shows once the decor exists: the painted sky and the logo. Until they
// are set, the splash shows its texts alone.
import type { ComponentType } from 'react';

export const introSlots: {
  sky?: ComponentType<{ horizon: number }>;
  logo?: ComponentType<{ size: number; reveal: number }>;
} = {};
