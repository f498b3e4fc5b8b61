// Hands the splash its pictures: the painted sky and the logo.
import { createElement } from 'react';
import { SkyBackground, ZerhanLogo } from './decor';
import { introSlots } from '../shell/intro_slots';

introSlots.sky = SkyBackground;
introSlots.logo = function IntroLogo(props: { size: number; reveal: number }) {
  return createElement(ZerhanLogo, { size: props.size, progress: props.reveal });
};
