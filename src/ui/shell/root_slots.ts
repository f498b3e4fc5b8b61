// Wrappers the root places above the navigator: the day/night gate.
import type { ComponentType, ReactNode } from 'react';
import { ThemeGate } from './app_theme';

export const rootSlots: { themeGate?: ComponentType<{ children: ReactNode }> } = {
  themeGate: ThemeGate,
};
