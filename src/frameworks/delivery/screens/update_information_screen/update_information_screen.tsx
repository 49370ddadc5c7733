/** The profile form: the e-mail shown, first name, last name and phone sent to the shop. */
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kReadableWidth } from '../../../../common/tools/adaptive_tools';
import { CentredColumn } from '../../../../velsora/widgets/content_width';
import { ErrorType, ErrorTypeShowError } from '../../../../common/constants/error_type';
import { S } from '../../../../generated/l10n';
import { User } from '../../../../models/entities/user';
import { ModelProvider, useModel } from '../../../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../../../velsora/widgets/view_context';
import { EditProductInfoWidget } from '../../../../widgets/common/edit_product_info_widget';
import { TextEditingController } from '../../../../widgets/common/text_editing_controller';
import {
  BackArrowButton,
  css,
  fillOf,
  showSnackBar,
  textIn,
  useDeliveryTheme,
} from '../../common_widgets/delivery_views';
import { useRouteBack } from '../../common_widgets/route_back';
import { DeliveryAuthenticationModel } from '../../models/authentication_model';
import { Avatar } from '../../common_widgets/avatar';
import { UpdateInformationModel, UpdateInformationState } from './update_information_model';
import { withShopReason } from '../../../../widgets/common/failure_text';
import { kFailureMessageMs } from '../../../../widgets/common/load_failure';

/** The message of an update result: success only for 1, the password text for -2, else a failure. */
export function updateResultMessage(result: number, context: ViewContext): string {
  // Other values share the last text: a 0 from the shop, a -1 for a refusal, and the -1 the model
  // returns when the request threw. The number alone cannot tell these apart, which is why the
  // form also looks at the model's failure.
  if (result === 1) return ErrorTypeShowError.getMessage(ErrorType.updateSuccess, context);
  if (result === -2) return S.of(context).incorrectPassword;
  return ErrorTypeShowError.getMessage(ErrorType.updateFailed, context);
}

/**
 * The form uses this when the request got an answer; one that threw gets a longer message with its
 * reason instead.
 */
export const UpdateInformationExtension = {
  showMessage(result: number, context: ViewContext): void {
    showSnackBar(updateResultMessage(result, context), 2000);
  },
};

/**
 * Owns the model and provides it; the form is a component of its own because useModel has to be
 * called below the provider.
 */
export function UpdateInformation(): ReactNode {
  const context = useViewContext();
  // Created on the first render and kept, so the loading state and failure survive later renders.
  // The model takes the session cookie from this user when it sends the update.
  const [model] = useState(
    () => new UpdateInformationModel(context.readModel(DeliveryAuthenticationModel).user ?? new User()),
  );
  // Nothing happens on mount: the effect only returns its cleanup, which disposes of the model
  // when the screen goes away.
  useEffect(() => () => model.dispose(), [model]);
  return (
    <ModelProvider models={[model]}>
      <CentredColumn maxWidth={kReadableWidth}>
        <UpdateInformationForm />
      </CentredColumn>
    </ModelProvider>
  );
}

/**
 * The text lives in the controllers, the progress in UpdateInformationModel and the signed-in user
 * in the authentication model; a successful update copies the first into the last.
 */
function UpdateInformationForm(): ReactNode {
  const model = useModel(UpdateInformationModel);
  const context = useViewContext();
  const auth = context.readModel(DeliveryAuthenticationModel);
  const theme = useDeliveryTheme();
  const texts = S.of(context);
  const back = useRouteBack();
  // Built once from the user as first seen, so the renders caused by loading and loaded do not
  // overwrite what was typed. Missing values become empty text.
  const [fields] = useState(() => {
    const user = auth.user;
    return {
      firstName: new TextEditingController(user?.firstName ?? ''),
      lastName: new TextEditingController(user?.lastName ?? ''),
      email: new TextEditingController(user?.email ?? ''),
      phone: new TextEditingController(user?.billing?.phone ?? ''),
    };
  });
  // The model clears its failure when a request starts and sets it before the promise resolves, so
  // reading it straight after the await tells of this very request. updateInfo turns a thrown
  // error into -1, so no catch is needed for it here.
  const update = async () => {
    const { firstName, lastName, phone } = fields;
    const result = await model.updateInfo(firstName.text, lastName.text, phone.text);
    // A shop that failed: "update failed", and under it why; its own refusal is "update failed" alone.
    if (model.failure !== undefined)
      showSnackBar(
        withShopReason(updateResultMessage(result, context), S.of(context), model.failure),
        kFailureMessageMs,
      );
    else UpdateInformationExtension.showMessage(result, context);
    // Only 1 means the shop took the change, so the local user is left alone on 0, -1 or -2. The
    // e-mail is not passed, as its field is disabled and it was not sent.
    if (result === 1) auth.updateInformation(firstName.text, lastName.text, phone.text);
  };
  // A plain function called during render, not a component: a component type created here would be
  // new on each render, and React would remount the inputs, losing their focus.
  const field = (controller: TextEditingController, label: string, enable: boolean, testID: string) => (
    <EditProductInfoWidget
      controller={controller}
      label={label}
      isMultiline={false}
      obscureText={false}
      keyboardType="default"
      enable={enable}
      testID={testID}
    />
  );
  // The busy cover comes last and fills the page, so it lies over the fields and the button and
  // takes the touches that could start a second update. Without a way back, a spacer stands in the
  // arrow's place opposite the one on the right, which keeps the title centred.
  return (
    <View style={[styles.page, { backgroundColor: css(theme.backgroundColor) }]} testID="delivery-update-profile">
      <View style={styles.appBar}>
        {back === undefined ? (
          <View style={styles.side} />
        ) : (
          <BackArrowButton onPress={back} color={css(theme.textTheme.bodyText1.color ?? 0xdd000000)} />
        )}
        <Text style={[styles.title, textIn(theme, 'headline6')]}>{texts.updateUserInfor}</Text>
        <View style={styles.side} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.avatar}>
          <Avatar user={auth.user} />
        </View>
        {field(fields.email, texts.email, false, 'delivery-profile-email')}
        {field(fields.firstName, texts.firstName, true, 'delivery-profile-first-name')}
        {field(fields.lastName, texts.lastName, true, 'delivery-profile-last-name')}
        {field(fields.phone, texts.phone, true, 'delivery-profile-phone')}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => void update()}
        style={[styles.button, { backgroundColor: fillOf(theme.primaryColor).fill }]}
        testID="delivery-profile-update"
      >
        <Text style={[styles.buttonText, { color: fillOf(theme.primaryColor).on }]}>{texts.update}</Text>
      </Pressable>
      {model.state === UpdateInformationState.loading ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="delivery-profile-busy">
          <ActivityIndicator color={fillOf(theme.primaryColor).on} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The button floats over the scroll area, so `scroll` pads its end by 100 to let the last field
 * move clear of it: 24 below the button and 28 of its own padding make 52, which leaves 48 for the
 * label's line and a gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { width: 32 },
  title: { flex: 1, textAlign: 'center' },
  scroll: { paddingBottom: 100 },
  avatar: { alignItems: 'center', marginVertical: 20 },
  button: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    paddingHorizontal: 40,
    paddingVertical: 14,
    borderRadius: 24,
  },
  buttonText: { fontWeight: '700' },
  cover: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
});
