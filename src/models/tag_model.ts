/** The product tags of the app's current language; they reload by themselves on a language change. */
import { Config } from '../common/config/server_config';
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { eventBus } from '../velsora/utils/event_bus';
import { EventChangeLanguage } from './app_events';
import type { Tag } from './entities/tag';
import { asError } from './load_state';
import { LatestRequest, requestIssueText, startQuietly } from './model_tools';
import { appLanguageCode } from './root_navigator';

export class TagModel extends ChangeNotifier {
  private readonly services = Services();
  tagMap?: Map<string, Tag>;
  tags?: Tag[];
  /** Why the last load failed, kept for the view to tell its kind. */
  failure?: Error;
  private readonly languageSubscription: () => void;
  private readonly request = new LatestRequest();

  constructor() {
    super();
    this.languageSubscription = eventBus.on(EventChangeLanguage, () => startQuietly(() => this.getTags()));
  }

  /** The failure as the model's text. */
  get message(): string | undefined {
    return requestIssueText(this.failure);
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
        this.failure = undefined;
      }
      this.notifyListeners();
    } catch (error) {
      if (!isLatest()) return;
      this.tags = [];
      this.failure = asError(error);
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.languageSubscription();
    super.dispose();
  }
}
