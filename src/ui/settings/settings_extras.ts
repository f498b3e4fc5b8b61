// What the settings page shows besides its own rows, place by place. A feature adds ONE line to
// the list of the place where it belongs, importing its component; entries are drawn in list
// order and an empty list shows nothing. Nothing registers itself by being imported.
import type { ComponentType } from 'react';
import { SettingsFooterAd } from '../ads/ad_slot';
import { CheckUpdateRow, RatingRow } from '../update/update_rows';

/** A row or block the page draws; it reads the settings and the texts through the hooks. */
export type SettingsExtra = ComponentType;

/** Rows of the about section after its four pages: rate the app, then check for updates. */
export const aboutRows: readonly SettingsExtra[] = [RatingRow, CheckUpdateRow];

/** After the last section, 12 px below it: the ad slot "settings_footer". */
export const pageEnd: readonly SettingsExtra[] = [SettingsFooterAd];
