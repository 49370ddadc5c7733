/**
 * What the product search pages share: the box's focus node and text, the result flag and its
 * rules, the cross-fade between results and the idle view, and the searches they start in the
 * page's search model.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard } from 'react-native';

import { SearchModel } from '../../models/search_model';
import { UserModel } from '../../models/user_model';
import { useViewContext } from '../../velsora/widgets/view_context';
import { FocusNode } from '../common/focus_node';
import { TextEditingController, useControllerText } from '../common/text_editing_controller';

/**
 * A focus change shows its result this much later, so that a tap on a suggestion, which takes
 * the focus from the box first, still lands on the suggestion.
 */
export const kFocusRedrawMs = 120;

/** The suggestions holding the keyword, case ignored, in their order; all of them for an empty keyword. */
export function suggestSearch(source: readonly string[] | undefined, keyword: string): string[] {
  const wanted = keyword.toLowerCase();
  return (source ?? []).filter((entry) => entry.toLowerCase().includes(wanted));
}

export interface SearchPageState {
  focus: FocusNode;
  controller: TextEditingController;
  /** The box's text, followed as it changes. */
  keyword: string;
  showResult: boolean;
  /** The main area's opacity, faded in again whenever the result flag changes. */
  fade: Animated.Value;
  /** What the box reports as typed (settled, or emptied). */
  onSearchTextChange: (text: string) => void;
  /** Runs a search for a text: the box shows it, the results show, the keyboard closes. */
  onSubmit: (text: string) => void;
  /** Empties the box, hides the results and puts the cursor back. */
  clear: () => void;
  /** Hands a filter choice to the search model with the current text. */
  searchByFilter: (filters: Parameters<SearchModel['searchByFilter']>[0]) => void;
  redraw: () => void;
}

/**
 * The state of a search page over the nearest `SearchModel`: typing text no suggestion holds
 * searches the products (or runs the page's own search, `run`), otherwise the matching suggestions show; losing the focus with text in
 * the box shows the results.
 */
export function useSearchPageState(
  suggestions: readonly string[] | undefined,
  run?: (text: string) => void,
): SearchPageState {
  const context = useViewContext();
  const [focus] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  const keyword = useControllerText(controller);
  const [showResult, setShown] = useState(false);
  // A choice made after a focus change wins over the one the change makes a moment later.
  const choices = useRef(0);
  const setShowResult = (value: boolean) => {
    choices.current += 1;
    setShown(value);
  };
  const [, setRedraws] = useState(0);
  const redraw = () => setRedraws((n) => n + 1);
  const [fade] = useState(() => new Animated.Value(1));
  const model = () => context.readModel(SearchModel);
  const userId = () => context.readModel(UserModel).user?.id ?? undefined;
  // The products by default; a page of another kind (the blog's) brings its own search.
  const search = run ?? ((text: string) => void model().loadProduct({ name: text, userId: userId() }));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The first build saw no focus; a box that takes it as it mounts does so before this runs.
    let hadFocus = false;
    const onFocusChange = () => {
      if (focus.hasFocus === hadFocus) return;
      hadFocus = focus.hasFocus;
      const next = controller.text === '' ? false : !focus.hasFocus;
      const madeAt = choices.current;
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (choices.current === madeAt) setShown(next);
        setRedraws((n) => n + 1);
      }, kFocusRedrawMs);
    };
    const unsubscribe = focus.subscribe(onFocusChange);
    onFocusChange();
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [focus, controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: true }).start();
  }, [showResult, fade]);

  const onSearchTextChange = (text: string) => {
    if (text === '') {
      setShowResult(false);
      return;
    }
    if (!focus.hasFocus) return;
    if (suggestSearch(suggestions, controller.text).length > 0) {
      setShowResult(false);
      return;
    }
    setShowResult(true);
    search(text);
  };
  const onSubmit = (text: string) => {
    controller.setValue(text);
    setShowResult(true);
    search(text);
    focus.unfocus();
    Keyboard.dismiss();
  };
  const clear = () => {
    controller.clear();
    setShowResult(false);
    focus.requestFocus();
  };
  const searchByFilter = (filters: Parameters<SearchModel['searchByFilter']>[0]) =>
    void model().searchByFilter(filters, controller.text, userId());
  return { focus, controller, keyword, showResult, fade, onSearchTextChange, onSubmit, clear, searchByFilter, redraw };
}
