/**
 * A handle by which a form moves the keyboard's focus between its fields: each field attaches its
 * input to its node, and the form or the previous field asks the node for focus.
 */
import { ChangeNotifier } from '../../velsora/utils/change_notifier';

/** What a node needs of the input it stands for. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

export class FocusNode extends ChangeNotifier {
  private target: Focusable | null = null;
  private focused = false;
  /** A request made before the field was shown is kept until the field attaches. */
  private pendingFocus = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (this.target === null) {
      this.pendingFocus = true;
      return;
    }
    this.target.focus();
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.target?.blur();
  }

  /** Called by the field with its input when it is shown, and with null when it goes away. */
  attach(target: Focusable | null): void {
    this.target = target;
    if (target === null) {
      this.setFocused(false);
      return;
    }
    if (this.pendingFocus) {
      this.pendingFocus = false;
      target.focus();
    }
  }

  /** Called by the field when its input gains or loses focus. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
