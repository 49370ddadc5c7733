/**
 * The phone sign-in module any login can open with one callback: the number on a keypad, the
 * code, and, for a number without an account, a short account form. It ends by handing the
 * shop's user to `onSuccess`; the opener keeps the user and closes the module.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ErrorType, ErrorTypeShowError } from '../../common/constants/error_type';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { Tools } from '../../common/tools/tools';
import { S } from '../../generated/l10n';
import type { User } from '../../models/entities/user';
import type { RouteScreenProps } from '../../routes/route_screens';
import { useRouteMoves } from '../../routes/route_moves';
import { materialIcon } from '../../velsora/icons/material';
import { IconView } from '../../velsora/icons/icon_view';
import { useNotifier } from '../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { CustomTextField } from '../../widgets/common/custom_text_field';
import { FocusNode } from '../../widgets/common/focus_node';
import { type ScaffoldMessenger, useScaffoldMessenger } from '../../widgets/common/snack_bar';
import { FlatBackBar, phoneRefusalText } from '../../widgets/account/account_views';
import { CustomKeyboard } from './custom_keyboard';
import { type SMSAccountDetails, SMSModel } from './sms_model';
import { failureSentence } from '../../widgets/common/failure_text';
import { kFailureMessageMs } from '../../widgets/common/load_failure';

type Texts = ReturnType<typeof S.of>;

const kMessageMs = 3000;
const kShortMessageMs = 1000;
const kPageMs = 300;
/**
 * An optional "+" or "0" and then 10 to 13 digits, from start to end. "+12345678901" passes with
 * eleven digits after the sign; "+1 2345678901" fails on its space, and nine digits fail for
 * length. A leading zero may count as the prefix, so a zero followed by thirteen digits still
 * passes.
 */
const kPhonePattern = /(^(?:[+0])?[0-9]{10,13}$)/;

/** The text a message of the module shows. */
export function smsMessageText(message: string | ErrorType, s: Texts, context?: ViewContext): string {
  // The message may be one of the app's own error values or a plain code, and only this look among
  // the enum's values tells them apart; the casts change nothing at run time.
  if (Object.values(ErrorType).includes(message as ErrorType))
    return ErrorTypeShowError.getMessage(message as ErrorType, context);
  // Other codes of the service show as they come.
  return phoneRefusalText(message, s) ?? message;
}

/** The number's check on the first page: none means valid, else the text to show. */
export function phoneProblem(phone: string, s: Texts): string | undefined {
  // Tested before the pattern, which would refuse an empty number too, but with the less helpful
  // text about an invalid one.
  if (phone === '') return s.phoneEmpty;
  return kPhonePattern.test(phone) ? undefined : s.invalidPhoneNumber;
}

/** What the module's runs do beyond the model: messages, page moves and the opener's callback. */
export interface SMSSteps {
  showMessage(message: string | ErrorType): void;
  /**
   * 0 is the number, 1 the code and 2 the account form, in the order of the `pages` array.
   */
  goToPage(index: number): void;
  /**
   * Both runs below await it inside their `try`, so an opener that throws or rejects has its
   * reason shown as a message.
   */
  onSuccess(user: User): Promise<void> | void;
}

/**
 * The code page's submit, and the automatic path: the code checked, then the account of the
 * number logged in, or the account form for a number without one. A shop that refuses the
 * log-in, or a check that fails on the way, ends the run with its reason.
 */
export async function verifyUser(model: SMSModel, steps: SMSSteps): Promise<void> {
  try {
    // False stands for a refusal, which the callback has already shown, or for a check that gave
    // no result, which ends without a message. In both cases `smsVerify` has set the state back to
    // loaded, so leaving is enough.
    if (!(await model.smsVerify((code) => steps.showMessage(code)))) return;
    // This has to follow `smsVerify`, which strips "+" and spaces from the held number and keeps
    // the proof that `login` and `createUser` send. A number held as "+12345678901" is looked up
    // as "12345678901".
    if (!(await model.isPhoneNumberExisted())) {
      steps.goToPage(2);
      return;
    }
    // The state is still loading here and stays so when a user comes back, which keeps the button
    // busy while the opener takes over. Without a user the model has already ended the loading.
    const user = await model.login();
    if (user !== undefined) await steps.onSuccess(user);
  } catch (error) {
    // Neither the account lookup nor `login` resets the state when it throws. Without this call
    // the buttons would keep their spinner and ignore presses.
    model.endLoading();
    steps.showMessage(error instanceof Error ? error.message : String(error));
  }
}

/** The account form's submit: the account created and handed to the opener, or the reason it was not. */
export async function createAndLogin(model: SMSModel, details: SMSAccountDetails, steps: SMSSteps): Promise<void> {
  try {
    const user = await model.createUser(details);
    if (user === undefined) return;
    steps.showMessage(ErrorType.registerSuccess);
    await steps.onSuccess(user);
  } catch (error) {
    // No `endLoading` is needed here: `createUser` sets the state to loaded in its `finally`,
    // whether it returns or throws.
    steps.showMessage(error instanceof Error ? error.message : String(error));
  }
}

/**
 * All three pages stay mounted side by side and share one model, so the number typed on the first
 * is still there for the code check and the account form. `page` decides which one takes touches,
 * while `slide` only moves the strip.
 */
export function SMSLoginScreen({ onSuccess }: RouteScreenProps['SMSLoginScreen']): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const moves = useRouteMoves();
  // The initializer function runs once, so every render works on the same model; a plain `new
  // SMSModel()` argument would build a spare one each time.
  const [model] = useState(() => new SMSModel());
  useNotifier(model);
  const [messenger, snackBars] = useScaffoldMessenger();
  const [page, setPage] = useState(0);
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => () => model.dispose(), [model]);

  const showMessage = (message: string | ErrorType, durationMs = kMessageMs) =>
    messenger.showSnackBar({ text: smsMessageText(message, s, context), durationMs });
  // `page` changes at once and the strip follows over 300 ms, so touches already belong to the new
  // page while it is still sliding in.
  const goToPage = (index: number) => {
    setPage(index);
    Animated.timing(slide, {
      toValue: index,
      duration: kPageMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  // Built anew on each render. A run keeps the steps of the render that started it, including that
  // render's `onSuccess`. The one-argument wrapper leaves the run's messages at the default 3000
  // ms.
  const steps: SMSSteps = { showMessage: (message) => showMessage(message), goToPage, onSuccess };

  // `sendOTP` gets three ways on: the code page once a code is sent, a message on failure, and
  // `verifyUser` without a press when the platform supplies the code itself. That last way can
  // lead from the number straight to the account form.
  const pages = [
    <SMSInputWidget
      key="phone"
      model={model}
      texts={s}
      active={page === 0}
      onSubmit={() =>
        void model.sendOTP(
          () => goToPage(1),
          (code) => showMessage(code),
          () => void verifyUser(model, steps),
        )
      }
      onInvalid={(text) => showMessage(text, kShortMessageMs)}
    />,
    <SMSVerifyWidget
      key="code"
      model={model}
      texts={s}
      active={page === 1}
      onSubmit={() => void verifyUser(model, steps)}
    />,
    <SMSInfo
      key="account"
      model={model}
      texts={s}
      messenger={messenger}
      onSubmit={(details) => void createAndLogin(model, details, steps)}
    />,
  ];
  // Each page is one window width. At a width of 400, index 1 gives -400, index 2 gives -800, and
  // halfway from the first page to the second the strip stands at -200. A changed window width is
  // picked up on the next render.
  const translateX = slide.interpolate({ inputRange: [0, 2], outputRange: [0, -2 * width] });
  return (
    <View testID="sms-login-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <FlatBackBar onBack={moves.pop} />
      <View style={styles.viewport}>
        <Animated.View style={[styles.strip, { width: width * 3, transform: [{ translateX }] }]}>
          {pages.map((view, index) => (
            <View
              key={index}
              style={{ width }}
              testID={`sms-page-${index}`}
              pointerEvents={index === page ? 'auto' : 'none'}
            >
              {view}
            </View>
          ))}
        </Animated.View>
      </View>
      {snackBars}
    </View>
  );
}

/**
 * The round button of all three pages. While `loading` is true it has no press handler at all, so
 * a second press cannot start the same request again.
 */
function NextButton({
  loading,
  icon,
  onPress,
  testID,
}: {
  /**
   * Comes from the shared model, so the buttons of all three pages turn busy together.
   */
  loading: boolean;
  icon: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  const primary = colorToStyle(useTheme().primaryColor);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-busy={loading}
      onPress={loading ? undefined : onPress}
      style={[styles.next, { backgroundColor: primary }]}
    >
      {loading ? (
        <ActivityIndicator color="white" size="small" />
      ) : (
        <IconView icon={materialIcon.get(icon)} size={26} color="white" />
      )}
    </Pressable>
  );
}

/**
 * The box only displays text: digits arrive from `CustomKeyboard` through
 * `model.updatePhoneNumber`, and the box reads them back from the model.
 */
function SMSInputWidget({
  model,
  texts: s,
  active,
  onSubmit,
  onInvalid,
}: {
  model: SMSModel;
  texts: Texts;
  /**
   * All pages stay mounted, so each keypad has to be told whether its page is the one in front.
   */
  active: boolean;
  onSubmit: () => void;
  onInvalid: (text: string) => void;
}): ReactNode {
  const theme = useTheme();
  const secondary = colorToStyle(theme.colorScheme.secondary);
  // The model starts from the default dial code. If that is not empty, the box shows it as typed
  // text from the start and the hint stays hidden.
  const present = model.phoneNumber !== '';
  // The number is checked before `onSubmit`, so a wrong one shows its text without starting a
  // request or the loading state.
  const submit = () => {
    const problem = phoneProblem(model.phoneNumber, s);
    if (problem !== undefined) onInvalid(problem);
    else onSubmit();
  };
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={[styles.title, { color: secondary }]}>{s.mobileVerification}</Text>
      <Text style={[styles.subtitle, { color: secondary }]}>{s.enterYourMobile}</Text>
      <View style={styles.inputRow}>
        <View
          testID="sms-phone-box"
          style={[styles.box, { borderColor: present ? colorToStyle(theme.primaryColor) : 'rgba(158,158,158,0.8)' }]}
        >
          <Text testID="sms-phone-number" style={[styles.boxText, { color: present ? secondary : 'grey' }]}>
            {present ? model.phoneNumber : s.phoneHintFormat}
          </Text>
        </View>
        <NextButton testID="sms-phone-next" loading={model.loading} icon="arrow_forward" onPress={submit} />
      </View>
      <CustomKeyboard
        isCode={false}
        initialValue={model.phoneNumber}
        onUpdate={(text) => model.updatePhoneNumber(text)}
        textColor={secondary}
        active={active}
      />
    </ScrollView>
  );
}

/**
 * Pressing the button with fewer than six characters does nothing and shows no message; from six
 * on it starts the same check as the automatic path.
 */
function SMSVerifyWidget({
  model,
  texts: s,
  active,
  onSubmit,
}: {
  model: SMSModel;
  texts: Texts;
  active: boolean;
  onSubmit: () => void;
}): ReactNode {
  const theme = useTheme();
  const secondary = colorToStyle(theme.colorScheme.secondary);
  const primary = colorToStyle(theme.primaryColor);
  // With "123" typed, cells 0 to 2 show their digits and cells 3 to 5 hold an invisible "1", which
  // keeps them as tall as the filled ones. A code supplied by the platform appears here too, since
  // it is stored in the same field.
  const code = model.smsCode;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={[styles.title, { color: secondary }]}>{s.verificationCode}</Text>
      <View style={styles.inputRow}>
        <View testID="sms-code-cells" style={styles.cells}>
          {Array.from({ length: 6 }, (_, i) => (
            <View key={i} style={[styles.cell, { borderBottomColor: i < code.length ? secondary : primary }]}>
              <Text style={[styles.cellText, { color: secondary, opacity: i < code.length ? 1 : 0 }]}>
                {code[i] ?? '1'}
              </Text>
            </View>
          ))}
        </View>
        <NextButton
          testID="sms-code-next"
          loading={model.loading}
          icon="arrow_forward"
          onPress={() => code.length >= 6 && onSubmit()}
        />
      </View>
      <CustomKeyboard isCode onUpdate={(text) => model.updateSMSCode(text)} textColor={secondary} active={active} />
    </ScrollView>
  );
}

/**
 * Submitting takes two steps: the username is checked with the shop first, and only a free one
 * goes on to `onSubmit`, which creates the account.
 */
function SMSInfo({
  model,
  texts: s,
  messenger,
  onSubmit,
}: {
  model: SMSModel;
  texts: Texts;
  messenger: ScaffoldMessenger;
  onSubmit: (details: SMSAccountDetails) => void;
}): ReactNode {
  const theme = useTheme();
  const secondary = colorToStyle(theme.colorScheme.secondary);
  const [form, setForm] = useState({ firstName: '', lastName: '', username: '', password: '' });
  // Made once, so the focus targets stay the same across renders. The first name has none because
  // no other field passes the focus on to it.
  const [nodes] = useState(() => ({ lastName: new FocusNode(), username: new FocusNode(), password: new FocusNode() }));
  useEffect(() => () => Object.values(nodes).forEach((node) => node.dispose()), [nodes]);
  // `set('lastName')` returns a handler that replaces that one field. It works from the current
  // state and not from the rendered one, so changes that come close together do not undo each
  // other.
  const set = (field: keyof typeof form) => (text: string) => setForm((current) => ({ ...current, [field]: text }));
  const confirm = async () => {
    Tools.hideKeyboard();
    let existed: boolean;
    try {
      // A free name leaves the model loading, so the button stays busy without a gap until
      // `createUser` ends it. A taken name has already set it back to loaded.
      existed = await model.isUserExisted(form.username);
    } catch (error) {
      // The check failed: that says nothing of the name, so the form stays for another try.
      model.endLoading();
      messenger.showSnackBar({ text: failureSentence(s, error), durationMs: kFailureMessageMs });
      return;
    }
    if (existed) {
      messenger.showSnackBar({ text: s.userExists, durationMs: kShortMessageMs });
      return;
    }
    // `form` is the one from the render in which the button was pressed, so the name sent is the
    // name that was checked, even if the field is edited meanwhile. The phone number is the
    // stripped one that `smsVerify` left in the model.
    onSubmit({ ...form, phoneNumber: model.phoneNumber });
  };
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={[styles.largeTitle, { color: secondary }]}>{s.accountSetup}</Text>
      <Text style={[styles.subtitle, { color: secondary }]}>{s.youNotBeAsked}</Text>
      <CustomTextField
        testID="smsFirstName"
        decoration={{ labelText: s.firstName }}
        autofillHints={['givenName']}
        nextNode={nodes.lastName}
        textInputAction="next"
        onChanged={set('firstName')}
        showCancelIcon={false}
        showEyeIcon={false}
      />
      <CustomTextField
        testID="smsLastName"
        focusNode={nodes.lastName}
        decoration={{ labelText: s.lastName }}
        autofillHints={['familyName']}
        nextNode={nodes.username}
        textInputAction="next"
        onChanged={set('lastName')}
        showCancelIcon={false}
        showEyeIcon={false}
      />
      <CustomTextField
        testID="smsUsername"
        focusNode={nodes.username}
        decoration={{ labelText: s.enterYourEmailOrUsername }}
        autofillHints={['email']}
        keyboardType="email-address"
        nextNode={nodes.password}
        textInputAction="next"
        onChanged={set('username')}
        showCancelIcon={false}
        showEyeIcon={false}
      />
      <CustomTextField
        testID="smsPassword"
        focusNode={nodes.password}
        decoration={{ labelText: s.password }}
        autofillHints={['newPassword']}
        obscureText
        onChanged={set('password')}
        showCancelIcon={false}
        showEyeIcon
      />
      <View style={styles.confirmRow}>
        <NextButton testID="sms-account-confirm" loading={model.loading} icon="check" onPress={() => void confirm()} />
      </View>
    </ScrollView>
  );
}

/**
 * `strip` and `cells` are fixed to left-to-right: the negative shift relies on page 1 lying to the
 * right of page 0, and the code's digits keep their order in right-to-left languages too.
 * `viewport` clips the neighbouring pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row', direction: 'ltr' },
  content: { padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: '600' },
  largeTitle: { fontSize: 28, fontWeight: '700' },
  subtitle: { fontSize: 15 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: { flex: 1, borderWidth: 2, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 14 },
  boxText: { fontSize: 20, fontFamily: 'Roboto', fontWeight: '500' },
  next: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  cells: { flex: 1, flexDirection: 'row', direction: 'ltr', justifyContent: 'space-evenly' },
  cell: { borderBottomWidth: 2, width: 32, alignItems: 'center' },
  cellText: { fontSize: 30, fontFamily: 'Roboto' },
  confirmRow: { alignItems: 'flex-end' },
});
