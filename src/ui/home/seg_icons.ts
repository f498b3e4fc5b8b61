// The icon component of each segment kind (names chosen in core/seg_style).
import { CircleMinus, Haze, Moon, MoonStar, Sparkles, Sun, SunDim, SunMedium } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { SegKind } from '../../core/prayer/prayer_engine';
import { segIcon, type SegIconName } from '../../core/prayer/seg_style';

const SEG_ICON_COMPONENTS: Readonly<Record<SegIconName, LucideIcon>> = {
  moon: Moon,
  'moon-star': MoonStar,
  sparkles: Sparkles,
  haze: Haze,
  'circle-minus': CircleMinus,
  'sun-medium': SunMedium,
  sun: Sun,
  'sun-dim': SunDim,
};

/** The icon component for a kind. */
export function segIconComponent(kind: SegKind): LucideIcon {
  return SEG_ICON_COMPONENTS[segIcon(kind)];
}
