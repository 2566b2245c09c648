import { SettingsModel, type Settings } from '@/models/settings_model';
import { Services } from '@/services/access_api';
import { Utils } from '@/utils/utils';

import { ChangeNotifier } from './change_notifier';

export class HomeScreenState extends ChangeNotifier {
  settings: Settings | null = null;
  private readonly _services = new Services();

  /** Keeps the last settings the server gave with "status" true; notifies nobody. Request errors reach the caller. */
  async getSettings(): Promise<Settings | null> {
    const body = await this._services.get(Utils.SETTINGS_URL);
    const model = SettingsModel.fromJson(body);
    if (model.status === true && model.settings != null) this.settings = model.settings;
    if (model.settings != null)
      console.debug(`settings: service price ${model.settings.servicePrice}`);
    return this.settings;
  }
}
