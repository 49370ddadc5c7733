/** The product tags of the app's current language; they reload by themselves on a language change. */
import { Config } from '../common/config/server_config';
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { eventBus } from '../velsora/utils/event_bus';
import { EventChangeLanguage } from './app_events';
import type { Tag } from './entities/tag';
import { LatestRequest, failureText, kRequestIssue, startQuietly } from './model_tools';
import { appLanguageCode } from './root_navigator';

export class TagModel extends ChangeNotifier {
  private readonly services = Services();
  tagMap?: Map<string, Tag>;
  tags?: Tag[];
  message?: string;
  private readonly languageSubscription: () => void;
  private readonly request = new LatestRequest();

  constructor() {
    super();
    this.languageSubscription = eventBus.on(EventChangeLanguage, () => startQuietly(() => this.getTags()));
  }

  /** "en" in the app-builder preview, else the app's current language. */
  get langCode(): string {
    return Config().isBuilder ? 'en' : appLanguageCode();
  }

  async getTags(): Promise<void> {
    const isLatest = this.request.begin();
    this.notifyListeners();
    try {
      const answer = await this.services.api.getTags(this.langCode);
      if (!isLatest()) return;
      this.tagMap = answer;
      if (answer === undefined || answer === null) {
        this.tags = [];
      } else {
        this.tags = [...answer.values()];
        this.message = undefined;
      }
      this.notifyListeners();
    } catch (error) {
      if (!isLatest()) return;
      this.tags = [];
      this.message = kRequestIssue + failureText(error);
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.languageSubscription();
    super.dispose();
  }
}
