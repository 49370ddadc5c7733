/**
 * The one-line input of the account and transfer forms: a cancel icon that clears a non-empty
 * field, an eye icon that shows or hides a password, and a focus chain so that the keyboard's
 * action key moves on to the next field.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useFieldDirection } from '../../common/text_direction';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import type { FocusNode } from './focus_node';
import { TextEditingController, useControllerText } from './text_editing_controller';

/** Label, hint and frame of a field; its suffix icon gives way to the field's own icons. */
export interface InputDecoration {
  labelText?: string;
  hintText?: string;
  errorText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** The frame around the input; an underline when left out. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** Turns the text before an edit and the edited text into the text to keep. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

/** The autofill hint names the forms pass. */
export type AutofillHint =
  'email' | 'password' | 'newPassword' | 'username' | 'name' | 'givenName' | 'familyName' | 'telephoneNumber';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface CustomTextFieldProps {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  decoration: InputDecoration;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  textCapitalization?: TextCapitalization;
  autofocus?: boolean;
  obscureText?: boolean;
  autocorrect?: boolean;
  enableSuggestions?: boolean;
  /** The field is always one line; kept so callers can say so. */
  maxLines?: 1;
  minLines?: number;
  maxLength?: number;
  /** Whether the count of typed characters shows under a field with a maximum length; true unless said. */
  showCounter?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  /** The field that takes focus when this one is submitted. */
  nextNode?: FocusNode;
  autofillHints?: readonly AutofillHint[];
  showCancelIcon: boolean;
  onCancel?: () => void;
  /** Offers the eye icon; the text then starts hidden whatever `obscureText` says. */
  showEyeIcon: boolean;
  testID?: string;
}

/** Whether the cancel icon shows after a change of the controller, given whether it showed before. */
export function nextCancelIconShowing(showing: boolean, text: string, showCancelIcon: boolean): boolean {
  // With the icon not offered nothing changes, so a field that never offered it never shows it.
  if (!showCancelIcon) return showing;
  return text !== '';
}

export type SuffixIconKind = 'cancel' | 'eyeShow' | 'eyeHide' | 'decoration';

/** Which suffix icon a field shows: the cancel icon first, then the eye, else the caller's. */
export function suffixIconKind(showingCancel: boolean, showEyeIcon: boolean, hidden: boolean): SuffixIconKind {
  if (showingCancel) return 'cancel';
  if (showEyeIcon) return hidden ? 'eyeShow' : 'eyeHide';
  return 'decoration';
}

export function CustomTextField(props: CustomTextFieldProps) {
  const {
    controller: given,
    focusNode,
    decoration,
    keyboardType,
    textInputAction,
    textCapitalization = 'none',
    autofocus = false,
    obscureText = false,
    autocorrect,
    enableSuggestions = true,
    minLines,
    maxLength,
    showCounter = true,
    onChanged,
    onSubmitted,
    inputFormatters,
    nextNode,
    autofillHints,
    showCancelIcon,
    onCancel,
    showEyeIcon,
    testID,
  } = props;
  const theme = useTheme();
  const tones = useTones();
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const text = useControllerText(controller);
  const [cancelShowing, setCancelShowing] = useState(false);
  const [hidden, setHidden] = useState<boolean | undefined>(() => (showEyeIcon ? true : undefined));
  const input = useRef<TextInput>(null);

  // The icon follows the controller the field started with; the listener leaves with the field so a
  // caller's controller that outlives it changes nothing here.
  const listened = useRef(controller);
  const showCancelRef = useRef(showCancelIcon);
  useLayoutEffect(() => {
    showCancelRef.current = showCancelIcon;
  }, [showCancelIcon]);
  // Attached as the field goes on screen, so a change made by the form right then is not missed.
  useLayoutEffect(() => {
    const target = listened.current;
    const handleHideCancelIcon = () => {
      setCancelShowing((showing) => nextCancelIconShowing(showing, target.text, showCancelRef.current));
    };
    target.addListener(handleHideCancelIcon);
    return () => target.removeListener(handleHideCancelIcon);
  }, []);

  useEffect(() => {
    if (focusNode === undefined) return;
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const handleHidePassword = () => {
    if (showEyeIcon) setHidden((value) => !value);
  };

  const handleChange = (next: string) => {
    const kept = (inputFormatters ?? []).reduce((value, format) => format(controller.text, value), next);
    controller.setValue(kept);
    onChanged?.(kept);
  };

  const handleSubmit = (submitted: string) => {
    nextNode?.requestFocus();
    onSubmitted?.(submitted);
  };

  const suffix = (() => {
    switch (suffixIconKind(cancelShowing, showEyeIcon, hidden === true)) {
      case 'cancel':
        return (
          <Pressable
            testID="custom-text-field-cancel"
            accessibilityRole="button"
            hitSlop={8}
            style={styles.iconBox}
            onPress={() => {
              controller.clear();
              onCancel?.();
            }}
          >
            <IconView icon={kMaterialIcons.cancel} size={20} color={colorToStyle(theme.iconTheme.color)} />
          </Pressable>
        );
      case 'eyeShow':
      case 'eyeHide': {
        const struck = hidden === true;
        return (
          <Pressable
            testID={struck ? 'custom-text-field-eye-show' : 'custom-text-field-eye-hide'}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.iconBox}
            onPress={handleHidePassword}
          >
            <IconView
              icon={struck ? kMaterialIcons.visibility_off : kMaterialIcons.visibility}
              size={20}
              color="grey"
            />
          </Pressable>
        );
      }
      default:
        return decoration.suffixIcon ?? null;
    }
  })();

  const hint = autofillHints === undefined ? undefined : autofillOf(autofillHints);
  const fieldDirection = useFieldDirection(text);
  const secure = hidden ?? obscureText;
  return (
    <View testID={testID}>
      {decoration.labelText === undefined ? null : (
        <Text style={[styles.label, { color: colorToStyle(tones.hintText) }]}>{decoration.labelText}</Text>
      )}
      <View style={[styles.frame, { borderBottomColor: colorToStyle(tones.hintText) }, decoration.style]}>
        {decoration.prefixIcon ?? null}
        <TextInput
          ref={input}
          testID={testID === undefined ? 'custom-text-field-input' : `${testID}-input`}
          style={[
            styles.input,
            { color: colorToStyle(theme.textTheme.subtitle1.color ?? 0xff000000) },
            decoration.inputStyle,
          ]}
          value={text}
          aria-label={decoration.labelText ?? decoration.hintText}
          placeholder={decoration.hintText}
          placeholderTextColor={colorToStyle(tones.hintText)}
          keyboardType={keyboardType ?? 'default'}
          returnKeyType={nextNode !== undefined ? 'next' : (textInputAction ?? 'done')}
          // Focus moves on, so the keyboard stays up (the web input reads the older setting).
          submitBehavior={nextNode !== undefined ? 'submit' : undefined}
          blurOnSubmit={nextNode !== undefined ? false : undefined}
          autoCapitalize={textCapitalization}
          autoFocus={autofocus}
          autoCorrect={autocorrect ?? true}
          spellCheck={enableSuggestions}
          multiline={false}
          numberOfLines={minLines}
          maxLength={maxLength}
          secureTextEntry={secure}
          autoComplete={hint?.autoComplete}
          textContentType={hint?.textContentType}
          onChangeText={handleChange}
          onSelectionChange={(e) => controller.setValue(controller.text, e.nativeEvent.selection)}
          onSubmitEditing={(e) => handleSubmit(e.nativeEvent.text ?? controller.text)}
          onFocus={() => focusNode?.setFocused(true)}
          onBlur={() => focusNode?.setFocused(false)}
          {...fieldDirection}
        />
        {suffix}
      </View>
      {decoration.errorText === undefined ? null : (
        <Text style={[styles.helper, { color: colorToStyle(tones.errorText) }]}>{decoration.errorText}</Text>
      )}
      {maxLength === undefined || !showCounter ? null : (
        <Text testID="custom-text-field-counter" style={[styles.counter, { color: colorToStyle(tones.hintText) }]}>
          {`${text.length}/${maxLength}`}
        </Text>
      )}
    </View>
  );
}

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;
type ContentType = NonNullable<TextInputProps['textContentType']>;

const autofill: Readonly<Record<AutofillHint, [AutoComplete, ContentType]>> = {
  email: ['email', 'emailAddress'],
  password: ['current-password', 'password'],
  newPassword: ['new-password', 'newPassword'],
  username: ['username', 'username'],
  name: ['name', 'name'],
  givenName: ['given-name', 'givenName'],
  familyName: ['family-name', 'familyName'],
  telephoneNumber: ['tel', 'telephoneNumber'],
};

/** The platform input takes one autofill kind: the first hint the field was given. */
function autofillOf(
  hints: readonly AutofillHint[],
): { autoComplete: AutoComplete; textContentType: ContentType } | undefined {
  const first = hints.find((hint) => Object.hasOwn(autofill, hint));
  if (first === undefined) return undefined;
  const [autoComplete, textContentType] = autofill[first];
  return { autoComplete, textContentType };
}

const styles = StyleSheet.create({
  label: { fontSize: 12, marginBottom: 2 },
  frame: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  iconBox: { backgroundColor: 'transparent', padding: 4 },
  helper: { fontSize: 12, marginTop: 4 },
  counter: { fontSize: 12, marginTop: 4, textAlign: 'right' },
});
