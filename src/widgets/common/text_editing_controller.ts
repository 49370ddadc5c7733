/**
 * The text and selection of one input, owned by the form that shows it: the form reads and sets
 * the text, and views listen to every change of either.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { ChangeNotifier } from '../../velsora/utils/change_notifier';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export class TextEditingController extends ChangeNotifier {
  private currentText: string;
  private currentSelection: TextSelection;

  constructor(text = '') {
    super();
    this.currentText = text;
    this.currentSelection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.currentText;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.setValue(text, { start: text.length, end: text.length });
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  set selection(selection: TextSelection) {
    this.setValue(this.currentText, selection);
  }

  /** Text and selection in one change; listeners hear it once, even when only the selection moved. */
  setValue(text: string, selection: TextSelection = { start: text.length, end: text.length }): void {
    const max = text.length;
    const clamp = (n: number) => Math.max(0, Math.min(max, Math.trunc(n)));
    this.currentText = text;
    this.currentSelection = { start: clamp(selection.start), end: clamp(selection.end) };
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's text, re-read by the calling view on every change of the controller. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  useSyncExternalStore(subscribe, () => controller.version);
  return controller.text;
}
