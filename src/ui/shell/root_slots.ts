// Wrappers the root places above the navigator once their features exist (the day/night gate).
import type { ComponentType, ReactNode } from 'react';

export const rootSlots: { themeGate?: ComponentType<{ children: ReactNode }> } = {};
