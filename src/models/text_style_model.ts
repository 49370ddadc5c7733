/** The reader's text size for post bodies; it lives only for this run of the app. */
import { ChangeNotifier } from '../velsora/utils/change_notifier';

export class TextStyleModel extends ChangeNotifier {
  textSize = 15.0;

  adjustTextSize(size: number): void {
    this.textSize = size;
    this.notifyListeners();
  }
}
