/*
 * Renders two form inputs and checks what the user and the owning form can observe: icons,
 * controller text, callbacks and native props. Many tests hand the field a TextEditingController,
 * type or press through the testing library, then read the controller or the screen, which covers
 * the link in both directions. Focus tests attach mock handles to a FocusNode and count the calls.
 * The browser cases change the app's shared language, so they set English again after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps, useLayoutEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { textDirection } from '../../common/text_direction';
import { buildLightTheme } from '../../common/theme/light_theme';
import { contrastRatio, tonesOf } from '../../common/theme/tones';
import { CustomTextField } from './custom_text_field';
import { EditProductInfoWidget } from './edit_product_info_widget';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';

/** A style colour ("#rrggbbaa") as the theme's ARGB value. */
const fromStyle = (css: string): number => Number.parseInt(css.slice(7, 9) + css.slice(1, 7), 16) >>> 0;

// Icon fonts load asynchronously; these tests look at the icons' buttons only.
jest.mock('../../velsora/icons/icon_view', () => ({ IconView: () => null }));

type FieldProps = ComponentProps<typeof CustomTextField>;

/**
 * Props are spread last and not merged, so a test that passes its own decoration also drops the
 * label set here.
 */
const field = (props: Partial<FieldProps> = {}) => (
  <CustomTextField decoration={{ labelText: 'Email' }} showCancelIcon showEyeIcon={false} {...props} />
);
const input = () => screen.getByTestId('custom-text-field-input');
/**
 * The query form returns null for a missing element where getByTestId would throw, so this can
 * assert absence too.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('CustomTextField cancel icon', () => {
  it('shows no icon for text the controller held at first, until the text or the selection changes', () => {
    const controller = new TextEditingController('ann@shop.test');
    render(field({ controller }));
    expect(has('custom-text-field-cancel')).toBe(false);
    act(() => {
      // The text is 13 characters long, so the selection moves from 13-13 to 0-3 while the text
      // stays the same. The controller notifies on a selection change as well, and that notice
      // brings the icon up. The act wrapper flushes the render, as the change comes from outside a
      // fired event.
      controller.selection = { start: 0, end: 3 };
    });
    expect(has('custom-text-field-cancel')).toBe(true);
  });

  it('clears the text, then calls onCancel, and the emptied field hides the icon', () => {
    const controller = new TextEditingController();
    const seen: string[] = [];
    // Records the text at the moment of the call: onCancel running before the clear would leave
    // 'abc' in the list.
    render(field({ controller, onCancel: () => seen.push(controller.text) }));
    fireEvent.changeText(input(), 'abc');
    expect(controller.text).toBe('abc');
    fireEvent.press(screen.getByTestId('custom-text-field-cancel'));
    expect(controller.text).toBe('');
    expect(seen).toEqual(['']);
    expect(has('custom-text-field-cancel')).toBe(false);
  });

  it('never shows with showCancelIcon off', () => {
    render(field({ showCancelIcon: false }));
    fireEvent.changeText(input(), 'abc');
    expect(has('custom-text-field-cancel')).toBe(false);
  });

  it('follows changes made as soon as the field is on screen', () => {
    const controller = new TextEditingController();
    // A form part that fills the field the moment it is shown, before later effects run.
    function FillOnScreen() {
      useLayoutEffect(() => {
        controller.text = 'ann@shop.test';
      }, []);
      return null;
    }
    // The filler is placed after the field, so the field's layout effects run first and its
    // passive effects later. A field that subscribes in a passive effect still has to notice the
    // text set in between.
    render(
      <>
        {field({ controller })}
        <FillOnScreen />
      </>,
    );
    expect(has('custom-text-field-cancel')).toBe(true);
  });

  it('stops following a caller controller once the field is gone', () => {
    const controller = new TextEditingController();
    const view = render(field({ controller }));
    view.unmount();
    // The caller's controller outlives the field, so a listener left behind would keep running on
    // later edits.
    expect(controller.hasListeners).toBe(false);
    expect(() => {
      controller.text = 'later';
    }).not.toThrow();
  });
});

describe('CustomTextField eye icon', () => {
  it('starts hidden even when obscureText is false, and the eye toggles it', () => {
    // With the eye on, obscureText does not decide the first state; only a press reveals the text.
    render(field({ showCancelIcon: false, showEyeIcon: true, obscureText: false }));
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('custom-text-field-eye-show'));
    expect(input().props.secureTextEntry).toBe(false);
    // The test ID names what a press will do: eye-show while the text is hidden, eye-hide while it
    // is visible.
    expect(has('custom-text-field-eye-hide')).toBe(true);
  });

  it('gives way to the cancel icon while the text is not empty and returns when it is emptied', () => {
    // The helper leaves showCancelIcon on, so both icons compete here and the text decides which
    // one appears.
    render(field({ showEyeIcon: true }));
    fireEvent.changeText(input(), 'secret');
    expect(has('custom-text-field-cancel')).toBe(true);
    expect(has('custom-text-field-eye-show')).toBe(false);
    fireEvent.changeText(input(), '');
    expect(has('custom-text-field-eye-show')).toBe(true);
  });

  it.each([true, false])('without the eye, obscureText %s alone decides', (obscureText) => {
    render(field({ obscureText, showCancelIcon: false, decoration: { suffixIcon: null } }));
    expect(input().props.secureTextEntry).toBe(obscureText);
    expect(has('custom-text-field-eye-show') || has('custom-text-field-eye-hide')).toBe(false);
  });
});

describe('CustomTextField focus chain and input', () => {
  it('moves focus to the next field on the action key, with or without onSubmitted', () => {
    const next = new FocusNode();
    const submitted = jest.fn();
    render(
      <>
        {field({ nextNode: next, textInputAction: 'go', onSubmitted: submitted, testID: 'first' })}
        {field({ focusNode: next, testID: 'second' })}
      </>,
    );
    const first = screen.getByTestId('first-input');
    // Having a nextNode overrides the requested 'go' action.
    expect(first.props.returnKeyType).toBe('next');
    const focus = jest.fn();
    // Attached after the render, so that the mock receives the focus request made on submit.
    next.attach({ focus, blur: jest.fn() });
    fireEvent(first, 'submitEditing', { nativeEvent: { text: 'a@b.c' } });
    expect(focus).toHaveBeenCalledTimes(1);
    // The submitted text comes from the event: nothing was typed into this field beforehand.
    expect(submitted).toHaveBeenCalledWith('a@b.c');
  });

  it('keeps a focus request made before the next field is shown', () => {
    const next = new FocusNode();
    // No handle is attached yet, so the node has to remember the request and deliver it once on
    // attach.
    next.requestFocus();
    const focus = jest.fn();
    next.attach({ focus, blur: jest.fn() });
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('uses the done action and nothing more without nextNode or onSubmitted', () => {
    render(field());
    expect(input().props.returnKeyType).toBe('done');
    expect(() => fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'x' } })).not.toThrow();
  });

  it('runs the formatters in order before the controller and onChanged see the text', () => {
    const controller = new TextEditingController();
    const changed = jest.fn();
    const digits = (_old: string, value: string) => value.replace(/\D/g, '');
    const four = (_old: string, value: string) => value.slice(0, 4);
    render(field({ controller, onChanged: changed, inputFormatters: [digits, four] }));
    // The digits step gives '12345' and the cut gives '1234'. In the opposite order the cut would
    // leave 'a1b2' and the result would be '12', so the expected value also proves the order.
    fireEvent.changeText(input(), 'a1b2c3d4e5');
    expect(controller.text).toBe('1234');
    expect(changed).toHaveBeenCalledWith('1234');
  });

  it('forwards the first autofill hint as the platform kind and shows a counter with maxLength', () => {
    render(field({ autofillHints: ['telephoneNumber'], maxLength: 10, controller: new TextEditingController('123') }));
    // One hint feeds two props, which use different names for the same kind of content.
    expect(input().props).toMatchObject({ autoComplete: 'tel', textContentType: 'telephoneNumber', maxLength: 10 });
    // Compared as a single string; children built from separate pieces would be an array and fail
    // here.
    expect(screen.getByTestId('custom-text-field-counter').props.children).toBe('3/10');
  });
});

describe('EditProductInfoWidget', () => {
  // Each call makes a new controller unless one is passed, so edits in one test cannot reach
  // another.
  const widget = (props: Partial<ComponentProps<typeof EditProductInfoWidget>> = {}) => (
    <EditProductInfoWidget
      controller={new TextEditingController('Blue shirt')}
      label="Name"
      isMultiline={false}
      obscureText={false}
      keyboardType="default"
      enable
      {...props}
    />
  );
  // Looks the input up again on each call, so props read after an edit come from the latest
  // render.
  const box = () => screen.getByTestId('edit-product-info-input');

  it('shows its value in the text colour, not a placeholder grey, and refuses editing when disabled', () => {
    render(widget({ enable: false }));
    expect(box().props.editable).toBe(false);
    // Flattening merges nested styles, so the colour is found whichever entry sets it. The
    // conversion moves alpha to the front: '#11223344' becomes 0x44112233, comparable with theme
    // values.
    const color = fromStyle(String(StyleSheet.flatten(box().props.style).color));
    expect(color).toBe(buildLightTheme().colorScheme.secondary);
    expect(color).not.toBe(tonesOf(buildLightTheme()).hintText);
    // The ratio is taken against opaque white, and holds although the field is disabled.
    expect(contrastRatio(color, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
    expect(box().props.value).toBe('Blue shirt');
    expect(screen.getByText('Name')).toBeTruthy();
  });

  it('grows to at most seven lines when multi-line, else one', () => {
    render(widget({ isMultiline: true }));
    expect(box().props.multiline).toBe(true);
    const { maxHeight, lineHeight, paddingVertical } = StyleSheet.flatten(box().props.style);
    // Padding counts at top and bottom: a line height of 20 with a padding of 10 would give 160.
    expect(maxHeight).toBe(7 * Number(lineHeight) + 2 * Number(paddingVertical));
  });

  it('writes edits to the controller and reports them', () => {
    const controller = new TextEditingController();
    const changed = jest.fn();
    render(widget({ controller, onChanged: changed }));
    fireEvent.changeText(box(), '12.50');
    expect(controller.text).toBe('12.50');
    expect(changed).toHaveBeenCalledWith('12.50');
    // The typed string comes back unchanged, trailing zero included, so the value is not
    // reformatted as a number.
    expect(box().props.value).toBe('12.50');
  });

  describe('in the browser', () => {
    // The language lives in one shared object, so an Arabic case would otherwise carry over into
    // later tests.
    afterEach(() => act(() => textDirection.setLanguage('en')));

    // The caption and the value start on the reading side, the value in its own letters' direction.
    it.each([
      ['ar', '', 'right', 'rtl'],
      ['ar', 'Blue shirt', 'right', 'auto'],
      ['en', '', 'left', 'ltr'],
      ['en', 'Blue shirt', 'left', 'auto'],
    ] as const)('in %s with %j its caption and value start on the %s, read %s', (language, value, side, dir) => {
      // Platform and language are both set before the render, so the widget's first output already
      // depends on them.
      jest.replaceProperty(Platform, 'OS', 'web');
      act(() => textDirection.setLanguage(language));
      render(widget({ controller: new TextEditingController(value) }));
      expect(StyleSheet.flatten(screen.getByText('Name').props.style).textAlign).toBe(side);
      // Alignment follows the language alone, while dir also depends on the value. With 'auto' the
      // browser takes the direction from the letters, so 'Blue shirt' reads left to right even
      // when aligned right. An empty value has no letters to judge by, so the language's direction
      // is given outright.
      expect([StyleSheet.flatten(box().props.style).textAlign, box().props.dir]).toEqual([side, dir]);
    });
  });
});
