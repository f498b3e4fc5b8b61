// Home-screen widget data on Android through capacitor-widget-bridge. The bridge keeps string
// values in the SharedPreferences file WIDGET_GROUP, which the two widget providers read.
//
// The bridge cannot redraw a provider at given instants by itself: the instants are saved as a
// JSON array of epoch milliseconds under "zerhan_redraw:" + the provider's qualified name, for
// the providers' own alarms (native code). Pinning asks for the first registered provider, so
// the wanted one is registered first for the request and the full list is restored after.
import { APP_ID } from '../../core/app/app_identity';
import type { WidgetBridge } from '../types';

/** The SharedPreferences file (bridge "group") holding the widget data. */
export const WIDGET_GROUP = `${APP_ID}.widgets`;

/** The key under which a provider's redraw instants are saved. */
export const redrawKey = (provider: string) => `zerhan_redraw:${provider}`;

/** The part of the WidgetBridge plugin used here; tests hand in a fake. */
export interface WidgetBridgeApi {
  setItem(o: { key: string; group: string; value: string }): Promise<unknown>;
  reloadTimelines(o: { ofKind: string }): Promise<unknown>;
  setRegisteredWidgets(o: { widgets: string[] }): Promise<unknown>;
  requestWidget(): Promise<{ results: boolean }>;
}

export class CapacitorWidgets implements WidgetBridge {
  readonly supported = true;
  private readonly _registered: Promise<unknown>;

  /** `providers`: the qualified names of the app's widget providers; registered at once. */
  constructor(
    private readonly _api: WidgetBridgeApi,
    private readonly _providers: readonly string[],
  ) {
    this._registered = _api.setRegisteredWidgets({ widgets: [..._providers] }).catch(() => false);
  }

  async saveData(key: string, value: string): Promise<void> {
    await this._api.setItem({ key, group: WIDGET_GROUP, value });
  }
  async updateProvider(name: string): Promise<void> {
    await this._registered;
    await this._api.reloadTimelines({ ofKind: name });
  }
  async scheduleUpdates(name: string, at: readonly Date[]): Promise<void> {
    await this.saveData(redrawKey(name), JSON.stringify(at.map((d) => d.getTime())));
  }
  async pin(name: string): Promise<boolean> {
    try {
      await this._registered;
      const others = this._providers.filter((p) => p !== name);
      await this._api.setRegisteredWidgets({ widgets: [name, ...others] });
      const { results } = await this._api.requestWidget();
      return results === true;
    } catch {
      return false;
    } finally {
      await this._api
        .setRegisteredWidgets({ widgets: [...this._providers] })
        .catch(() => undefined);
    }
  }
}
