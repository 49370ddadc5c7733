/**
 * Pieces the account screens share: the flat top bar with its back arrow, the shop's logo, a
 * plain text link and the failure texts of sign-ins.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import type { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { themeLogo } from '../../models/theme_logo';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { IconView } from '../../velsora/icons/icon_view';
import { useSelector } from '../../velsora/widgets/model_provider';
import { CorvoImage } from '../common/corvo_image';
import { enterPresses } from '../../velsora/utils/accessibility';
import { touchArea } from '../../velsora/utils/touch_area';

type Texts = ReturnType<typeof S.of>;

/** What the shop's password log-in says for a wrong user name or password. */
export const kRefusedCredentials = 'The username or password is incorrect.';

/**
 * The warning a failed sign-in shows: refused credentials get the fixed text; every other
 * reason (a wait after failed attempts, an account pending approval, a cancelled sign-in, a
 * network failure) shows its own words.
 */
export function signInFailureText(message: string, texts: Texts): string {
  const plain = message.replace(/^(Exception|Error): /, '').trim();
  return texts.warning(plain === kRefusedCredentials || plain === '' ? texts.UserNameInCorrect : plain);
}

/** The own words of the phone-code service's refusals; none for another code. */
export function phoneRefusalText(code: string, texts: Texts): string | undefined {
  switch (code) {
    case 'invalid-phone-number':
      return texts.invalidPhoneNumber;
    case 'too-many-requests':
      return texts.requestTooMany;
    case 'invalid-verification-code':
      return texts.invalidSMSCode;
    default:
      return undefined;
  }
}

/** A flat bar in the page colour with a back arrow, when there is somewhere to go back to. */
export function FlatBackBar({
  onBack,
  title,
  testID = 'account-bar',
}: {
  onBack?: () => void;
  title?: string;
  testID?: string;
}): ReactNode {
  const theme = useTheme();
  const color = colorToStyle(theme.textTheme.headline6.color ?? 0xff000000);
  return (
    <View testID={testID} style={styles.bar}>
      {onBack === undefined ? null : (
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          <IconView icon={kMaterialIcons.arrow_back} size={24} color={color} />
        </Pressable>
      )}
      {title === undefined ? null : (
        <Text numberOfLines={1} style={[styles.title, { color }]}>
          {title}
        </Text>
      )}
    </View>
  );
}

/** The logo of the current theme, else the app's own. */
export function ShopLogo({ height = 40, maxWidth }: { height?: number; maxWidth?: number }): ReactNode {
  const logo = useSelector(AppModel, themeLogo);
  return (
    <View testID="shop-logo" style={[styles.logo, { height }]}>
      <CorvoImage imageUrl={logo} height={height} width={maxWidth ?? height * 4} fit="contain" />
    </View>
  );
}

export function TextLink({
  text,
  onPress,
  testID,
  size = 14,
  bold = false,
  underline = true,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
  size?: number;
  bold?: boolean;
  underline?: boolean;
}): ReactNode {
  const primary = colorToStyle(useTones().primaryText);
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      {...enterPresses(onPress)}
      style={[
        styles.linkArea,
        {
          color: primary,
          fontSize: size,
          fontWeight: bold ? '700' : '400',
          textDecorationLine: underline ? 'underline' : 'none',
        },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginHorizontal: 12 },
  logo: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  // A link's line is shorter than a press: its box reaches past the line (inside a sentence, where
  // margins do nothing, it still does), the text where it was.
  linkArea: touchArea(5, 0),
});
