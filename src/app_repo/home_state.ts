import { SettingsModel, type Settings } from '@/models/settings_model';
import { Services } from '@/services/access_api';
import { keep, readKept } from '@/server_state/kept_copies';
import { Kept } from '@/server_state/resources';
import { Utils } from '@/utils/utils';

import { ChangeNotifier } from './change_notifier';

const SETTINGS = Kept.settings().name;

export class HomeScreenState extends ChangeNotifier {
  settings: Settings | null = null;
  private readonly _services = new Services();

  /**
   * Keeps the last settings the server gave with "status" true, on the device too; notifies
   * nobody. Without an answer the ones kept from an earlier visit stand in; with none, request
   * errors reach the caller.
   */
  async getSettings(): Promise<Settings | null> {
    let body;
    let fresh = true;
    try {
      body = await this._services.get(Utils.SETTINGS_URL);
    } catch (error) {
      const kept = this.settings == null ? await readKept(SETTINGS, null) : null;
      if (kept == null) throw error;
      body = kept.body;
      fresh = false;
    }
    const model = SettingsModel.fromJson(body);
    if (model.status === true && model.settings != null) {
      this.settings = model.settings;
      if (fresh) keep(SETTINGS, null, body);
    }
    if (model.settings != null)
      console.debug(`settings: service price ${model.settings.servicePrice}`);
    return this.settings;
  }
}
