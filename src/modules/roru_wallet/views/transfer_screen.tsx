/**
 * Sending wallet money to another user by e-mail: the receiver is checked when the e-mail field
 * is left, the amount against the balance as it is typed, and a confirmation sheet sends the
 * transfer; the screen then gives way to the success or the fail screen.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FlashHelper } from '../../../common/tools/flash_helper';
import { useTheme } from '../../../common/theme/theme_context';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { S } from '../../../generated/l10n';
import type { User } from '../../../models/entities/user';
import { UserModel } from '../../../models/user_model';
import { useRouteMoves } from '../../../routes/route_moves';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import { useModel } from '../../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../../velsora/widgets/view_context';
import { CustomTextField } from '../../../widgets/common/custom_text_field';
import { FocusNode } from '../../../widgets/common/focus_node';
import { LoadingBody } from '../../../widgets/common/loading_body';
import { showModal } from '../../../widgets/common/modal_host';
import { TextEditingController, useControllerText } from '../../../widgets/common/text_editing_controller';
import { amountMaxLength, currencyInputFormatter } from '../helpers/currency_input_formatter';
import { WalletHelpers } from '../helpers/wallet_helpers';
import { WalletTransferModel } from '../models/wallet_transfer_model';
import { RouteList, TransferFailArguments, defaultTransferFailMessage } from '../routes/route_list';
import { WalletAppBar, WalletBottomButton, useWalletColors } from './widgets/wallet_ui';
import { logFailure } from '../../../velsora/utils/logs';

/**
 * How long the amount must rest before it is checked against the balance.
 */
const kAmountDebounceMs = 150;
/**
 * Delay before a pre-filled address hands the focus on to the amount field.
 */
const kAmountFocusDelayMs = 200;
/**
 * Pause between showing a failed e-mail check and putting the focus back in that field.
 */
const kEmailRefocusMs = 100;
/**
 * Used twice on the note field, as its maxLength and in the formatter that slices the text, so
 * both limits stay equal.
 */
const kNoteMaxLength = 50;

/** The typed amount as a whole number; a text that is no number fails. */
export function wholeAmount(text: string): number {
  // Cuts towards zero, so a parsed 50.9 counts as 50. Both the balance check and the transfer
  // itself go through here, which keeps the amount checked and the amount sent under the same
  // rule.
  return Math.trunc(WalletHelpers.parseSymbolNumberToNumber(text));
}

/** Whether the typed amount is more than the balance; the help text says so only then. */
function amountAbove(text: string, balance: number): boolean {
  // An amount equal to the balance is not above it: with 50 in the wallet, 50 gives false and 51
  // gives true.
  try {
    return wholeAmount(text) > balance;
  } catch {
    // Text that cannot be parsed is no excess, so the field does not talk about the balance while
    // it is empty or half typed.
    return false;
  }
}

/**
 * JavaScript can throw values that are not Errors; those are turned into a string so that the
 * message bar and the fail screen still get text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The Next button needs two verdicts held in the model, one for the address and one for the
 * amount. Each field's handlers set or withdraw their own verdict, Next opens the confirmation
 * sheet, and the sheet starts onTransfer, which decides the result screen.
 */
export function TransferScreen({ email }: { email?: string }): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const colors = useWalletColors();
  const model = useModel(WalletTransferModel);
  const moves = useRouteMoves();
  // Created once and kept for the life of the screen, since the effect below subscribes to these
  // objects and disposes of them. The email prop is therefore read on the first render only; a
  // later change of it does not reach the field.
  const [form] = useState(() => ({
    emailFocus: new FocusNode(),
    amountFocus: new FocusNode(),
    noteFocus: new FocusNode(),
    emailController: new TextEditingController(email ?? ''),
    amountController: new TextEditingController(),
    noteController: new TextEditingController(),
    nameController: new TextEditingController(),
  }));
  const [textFormat] = useState(() => currencyInputFormatter(WalletHelpers.numberFormat));
  // The last user who passed the check, read when the sheet is built. It is a ref because setting
  // it needs no redraw. Editing the address does not clear it; resetName withdraws the e-mail
  // verdict instead, and Next depends on that.
  const receiver = useRef<User | undefined>(undefined);
  const amountTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets asynchronous work that finishes late see that the screen has gone.
  const mounted = useRef(true);
  // The receiver's name is kept in a controller, and its text decides whether the name block is
  // drawn at all.
  const name = useControllerText(form.nameController);
  const amountText = useControllerText(form.amountController);
  const symbol = WalletHelpers.numberFormat.symbol;

  FlashHelper.init(context);

  // Asks the model for the user behind an address. Success stores the user and fills in the name;
  // a failed lookup and the user's own address share one catch, which shows the message and
  // returns the focus to the field.
  const checkValidEmail = async (text: string) => {
    // Submitting the field and leaving it both ask for a check, so two requests can come close
    // together. One that arrives while the model is loading is dropped.
    if (model.isLoading) return;
    try {
      const user = await model.checkValidEmail(text);
      const signedIn = context.readModel(UserModel).user;
      // The lookup succeeds for the user's own address too, so the model's verdict has to be
      // withdrawn here. The throw then sends this case down the same path as a failed lookup.
      if (signedIn !== undefined && signedIn !== null && user.id === signedIn.id) {
        model.markEmailNotValid();
        throw new Error(s.transferErrorMessage);
      }
      receiver.current = user;
      form.nameController.setValue(user.fullName);
    } catch (error) {
      // After unmount the focus nodes are disposed, so nothing more is shown or focused.
      if (!mounted.current) return;
      void FlashHelper.errorBar(context, errorText(error));
      // Mounted is tested again inside the timer because the screen can close during the 100 ms
      // wait.
      setTimeout(() => {
        if (mounted.current) form.emailFocus.requestFocus();
      }, kEmailRefocusMs);
    }
  };
  // The focus listener is registered once and would otherwise keep calling the first render's
  // checkValidEmail, with that render's model and texts. The effect below has no dependency list,
  // so it stores the newest version after every render.
  const checkRef = useRef(checkValidEmail);
  useEffect(() => {
    checkRef.current = checkValidEmail;
  });

  useEffect(() => {
    mounted.current = true;
    // The field may have taken the focus before this listener came (a fast hand or autofill
    // between the first paint and this effect): it still checks the address when it loses it.
    let hadFocus = form.emailFocus.hasFocus;
    // Checks only on the step from focused to not focused, with some text present. Remembering
    // hadFocus keeps a notification that arrives without such a step from starting a check.
    const onFocusChange = () => {
      const focused = form.emailFocus.hasFocus;
      if (hadFocus && !focused && form.emailController.text !== '') void checkRef.current(form.emailController.text);
      hadFocus = focused;
    };
    // The listener goes on before the focus is requested, so that it hears the field gain the
    // focus and can later recognise the loss.
    form.emailFocus.addListener(onFocusChange);
    form.emailFocus.requestFocus();
    // With an address passed in, the amount field takes the focus after 200 ms. The e-mail field
    // loses it, and the listener above then checks the address without the user doing anything.
    // With an empty field the focus stays where it is.
    const focusAmount = setTimeout(() => {
      if (form.emailController.text !== '') form.amountFocus.requestFocus();
    }, kAmountFocusDelayMs);
    // The order matters: mounted goes false first so that pending work stops, then the timers and
    // the listener are removed, and only then are the nodes and controllers they use disposed of.
    return () => {
      mounted.current = false;
      clearTimeout(focusAmount);
      clearTimeout(amountTimer.current);
      form.emailFocus.removeListener(onFocusChange);
      for (const node of [form.emailFocus, form.amountFocus, form.noteFocus]) node.dispose();
      for (const controller of [form.emailController, form.amountController, form.noteController, form.nameController])
        controller.dispose();
      FlashHelper.dispose();
    };
  }, [form]);

  // Runs on every edit of the address, because a name and verdict found for the old text say
  // nothing about the new one. The name is cleared only if there is one, but the verdict is
  // withdrawn each time.
  const resetName = () => {
    if (form.nameController.text !== '') form.nameController.clear();
    model.markEmailNotValid();
  };

  // Text that does not parse is marked not valid, so an emptied or half-typed amount cannot keep
  // an earlier approval.
  const checkValidAmount = (text: string) => {
    try {
      model.checkValidAmount(wholeAmount(text));
    } catch {
      model.markAmountNotValid();
    }
  };
  // Each keystroke cancels the check waiting from the one before. Typing 1, 12 and 120 with less
  // than 150 ms between the keys leads to a single check, of 120.
  const onAmountChanged = (text: string) => {
    clearTimeout(amountTimer.current);
    amountTimer.current = setTimeout(() => checkValidAmount(text), kAmountDebounceMs);
  };

  // Every ending is first turned into a route name with its arguments, and the move is made in one
  // place at the end. The parsing is inside the try as well, so a failure there also ends on the
  // fail screen.
  const onTransfer = async () => {
    let outcome: { name: string; args?: unknown };
    try {
      const amount = wholeAmount(form.amountController.text);
      const accepted = await model.transfer(amount, form.emailController.text, form.noteController.text);
      if (accepted) {
        // Not awaited, and with its own catch: the transfer has already been accepted, so a slow
        // or failed refresh must neither hold up the success screen nor turn it into a failure.
        model.refreshWallet().catch(logFailure('Wallet', 'refresh after the transfer'));
        outcome = { name: RouteList.transferSuccess };
      } else {
        // The shop did not take the transfer and said nothing more: it is not a success.
        outcome = { name: RouteList.transferFail, args: new TransferFailArguments(defaultTransferFailMessage) };
      }
    } catch (error) {
      // The fail screen gets the thrown error's own message, unlike a plain refusal, which gets
      // the default one.
      outcome = { name: RouteList.transferFail, args: new TransferFailArguments(errorText(error)) };
    }
    // If the user has left by now, replacing the top route would remove some other screen.
    // Otherwise the result takes the form's place, so going back does not reopen the form just
    // sent.
    if (mounted.current) moves.replaceTop(outcome.name, outcome.args);
  };

  const onConfirm = () => {
    // Belongs to this one opening of the sheet; opening it again starts with a fresh flag.
    let sent = false;
    void showModal<void>(
      (close) => (
        <TransferConfirmSheet
          context={context}
          amountText={form.amountController.text}
          receiver={receiver.current}
          balance={model.currentBalance}
          onClose={() => close()}
          onTransfer={() => {
            // A second tap while the sheet goes away sends nothing more.
            if (sent) return;
            // Set before closing and sending, so a further tap is turned away while the transfer
            // is still running.
            sent = true;
            close();
            void onTransfer();
          }}
        />
      ),
      { kind: 'bottomSheet', testID: 'wallet-transfer-sheet' },
    );
  };

  // Both halves are needed. The model can also call an amount not valid because it is empty or
  // unreadable, and amountAbove filters those out. With a balance of 100, a checked 250 shows the
  // message, while an empty field shows none.
  const overBalance = model.isValidAmount === false && amountAbove(amountText, model.currentBalance);
  return (
    <View testID="wallet-transfer" style={[styles.page, { backgroundColor: colors.background }]}>
      <WalletAppBar title={s.transfer} />
      <LoadingBody
        isLoading={model.isLoading}
        child={
          <View style={styles.fill}>
            <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
              <CustomTextField
                testID="transfer-email"
                controller={form.emailController}
                focusNode={form.emailFocus}
                decoration={{ labelText: 'Send to' }}
                keyboardType="email-address"
                autofillHints={['email']}
                autocorrect={false}
                textCapitalization="none"
                nextNode={form.amountFocus}
                onSubmitted={(text) => void checkValidEmail(text)}
                onChanged={resetName}
                showCancelIcon
                onCancel={() => {
                  // Cancelling keeps the user in the field to type another address, and drops the
                  // name and verdict just as an edit does.
                  form.emailFocus.requestFocus();
                  resetName();
                }}
                showEyeIcon={false}
              />
              {name !== '' ? (
                <View style={styles.gap}>
                  <Text style={[styles.label, { color: colors.disabled }]}>{s.name}</Text>
                  <Text
                    testID="transfer-receiver-name"
                    style={[styles.readOnly, { color: colors.text, borderBottomColor: colors.disabled }]}
                  >
                    {name}
                  </Text>
                </View>
              ) : null}
              <View style={styles.gap}>
                <CustomTextField
                  testID="transfer-amount"
                  controller={form.amountController}
                  focusNode={form.amountFocus}
                  decoration={{
                    labelText: s.amount,
                    errorText: overBalance
                      ? `You only have ${WalletHelpers.parseNumberToCurrencyText(model.currentBalance)} left in your wallet`
                      : undefined,
                  }}
                  keyboardType="number-pad"
                  inputFormatters={[textFormat]}
                  maxLength={amountMaxLength(symbol)}
                  showCounter={false}
                  nextNode={form.noteFocus}
                  onChanged={onAmountChanged}
                  showCancelIcon
                  onCancel={() => {
                    // A check still waiting would run on the old text after the field was
                    // cancelled and could mark the amount valid again, so it is stopped before the
                    // verdict is withdrawn.
                    clearTimeout(amountTimer.current);
                    model.markAmountNotValid();
                  }}
                  showEyeIcon={false}
                />
              </View>
              <View style={styles.gap}>
                <CustomTextField
                  testID="transfer-note"
                  controller={form.noteController}
                  focusNode={form.noteFocus}
                  decoration={{ labelText: s.noteTransfer }}
                  maxLines={1}
                  maxLength={kNoteMaxLength}
                  inputFormatters={[(_old, next) => next.slice(0, kNoteMaxLength)]}
                  showCancelIcon
                  showEyeIcon={false}
                />
              </View>
            </ScrollView>
            <WalletBottomButton
              testID="transfer-next"
              label={s.next.toUpperCase()}
              disabled={!(model.isValidAmount === true && model.isValidEmail)}
              onPress={onConfirm}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * Shows what is about to be sent and reports taps through its two callbacks; it holds no state and
 * sends nothing itself. Closing on send and ignoring a second tap are handled by the callbacks
 * that onConfirm passes in.
 */
function TransferConfirmSheet({
  context,
  amountText,
  receiver,
  balance,
  onClose,
  onTransfer,
}: {
  /**
   * Handed over by the screen and used to look up the translated texts.
   */
  context: ViewContext;
  /**
   * The text as it stands in the amount field, shown unchanged. The number sent is parsed from the
   * same controller by onTransfer.
   */
  amountText: string;
  /**
   * When undefined, the line naming the receiver ends without a name.
   */
  receiver: User | undefined;
  balance: number;
  onClose: () => void;
  onTransfer: () => void;
}): ReactNode {
  const s = S.of(context);
  const theme = useTheme();
  const colors = useWalletColors();
  return (
    <View testID="transfer-confirm" style={[styles.sheet, { backgroundColor: colors.background }]}>
      <View style={styles.sheetHeader}>
        <Pressable
          testID="transfer-confirm-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.sheetClose}
        >
          <IconView icon={kMaterialIcons.close} size={24} color={colors.text} />
        </Pressable>
        <Text style={[styles.sheetTitle, { color: colors.text }]}>{s.transferConfirm}</Text>
        <View style={styles.sheetClose} />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.disabled }]} />
      <Text
        testID="transfer-confirm-amount"
        style={[textStyleOf(theme.textTheme.headline5), styles.sheetAmount, { color: colors.text }]}
      >
        {amountText}
      </Text>
      <Text style={[styles.sheetTo, { color: colors.text }]}>{`Transfer money to ${receiver?.fullName ?? ''}`}</Text>
      <View style={[styles.divider, { backgroundColor: colors.disabled }]} />
      <View style={styles.sheetWallet}>
        <IconView icon={kMaterialIcons.credit_card} size={28} color={colors.primary} />
        <View style={styles.sheetWalletText}>
          <Text style={[styles.semi, { color: colors.text }]}>RoruWallet</Text>
          <Text
            style={[textStyleOf(theme.textTheme.caption), { color: colors.disabled }]}
          >{`Balance: ${WalletHelpers.parseNumberToCurrencyText(balance)}`}</Text>
        </View>
      </View>
      <WalletBottomButton testID="transfer-confirm-send" label={s.transfer.toUpperCase()} onPress={onTransfer} />
    </View>
  );
}

/**
 * The sheetClose style is used twice in the sheet's header, once for the close button and once for
 * an empty view on the other side. The equal 48-point widths keep the title centred, so they must
 * change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  form: { padding: 16 },
  gap: { marginTop: 16 },
  label: { fontSize: 12, marginBottom: 2 },
  readOnly: { fontSize: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  sheetClose: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
  sheetAmount: { textAlign: 'center', marginTop: 20, fontWeight: '600' },
  sheetTo: { textAlign: 'center', marginTop: 8, marginBottom: 20, fontSize: 15 },
  sheetWallet: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  sheetWalletText: { marginStart: 12 },
  semi: { fontWeight: '600', fontSize: 15 },
});
