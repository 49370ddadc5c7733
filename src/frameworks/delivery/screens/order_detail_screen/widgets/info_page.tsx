/** A contact panel of the order detail: name, phone and address, with call and map buttons. */
import { withOpacity } from '../../../../../widgets/common/style_tools';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../../generated/l10n';
import type { Icon } from '../../../../../velsora/icons/icon';
import { useViewContext } from '../../../../../velsora/widgets/view_context';
import {
  DeliveryIcon,
  callPhone,
  css,
  cupertino,
  faded,
  launchMap,
  material,
  readable,
  textIn,
  useDeliveryTheme,
} from '../../../common_widgets/delivery_views';
import { InfoWidget } from './info_widget';

/**
 * Shows one contact as three InfoWidget rows above a row of PanelButtons. The phone decides two
 * things at once: whether its row can be tapped and whether the call button is enabled. The
 * address decides whether there is a map button at all. Both are trimmed only for that test, and
 * the text goes on to callPhone or launchMap as it was given.
 */
export interface InfoPageProps {
  title: string;
  name: string;
  phone: string;
  address: string;
  /**
   * Coordinates go to launchMap beside the address but do not bring up the map button: with a
   * blank address it stays away even when both are set.
   */
  latitude?: number;
  longitude?: number;
  mapIcon?: Icon;
  /**
   * The buttons derive theirs from it: "shop" gives "shop-call" and "shop-map", and without it
   * they get none.
   */
  testID?: string;
}

export function InfoPage({
  title,
  name,
  phone,
  address,
  latitude,
  longitude,
  mapIcon,
  testID,
}: InfoPageProps): ReactNode {
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  // A phone of blanks only counts as none: the row then loses its tap and its primary colour, and
  // the call button is disabled.
  const canCall = phone.trim() !== '';
  const call = () => void callPhone(phone);
  const primary = readable(theme, theme.primaryColor);
  return (
    <View style={[styles.panel, { backgroundColor: css(theme.backgroundColor) }]} testID={testID}>
      <Text style={textIn(theme, 'headline6')}>{title}</Text>
      <InfoWidget
        title={texts.fullName}
        value={name}
        icon={cupertino('person_solid')}
        style={textIn(theme, 'subtitle1')}
      />
      <InfoWidget
        title={texts.phone}
        value={phone}
        icon={cupertino('phone_solid')}
        style={textIn(theme, 'subtitle1', canCall ? { color: primary } : {})}
        onTap={canCall ? call : undefined}
      />
      <InfoWidget
        title={texts.address}
        value={address}
        icon={cupertino('house_fill')}
        style={textIn(theme, 'bodyText1')}
      />
      <View style={styles.buttons}>
        <PanelButton
          label={texts.call}
          icon={cupertino('phone_solid')}
          disabled={!canCall}
          onPress={call}
          testID={testID === undefined ? undefined : `${testID}-call`}
        />
        {address.trim() === '' ? null : (
          <PanelButton
            label={texts.openMap}
            icon={mapIcon ?? material('store_sharp')}
            onPress={() => launchMap(address, latitude, longitude)}
            testID={testID === undefined ? undefined : `${testID}-map`}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Looks the theme up itself, so callers pass only what differs. Pressable's own `disabled` stops
 * the press; the grey text and icon merely show it.
 */
function PanelButton({
  label,
  icon,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  icon: Icon;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}): ReactNode {
  const theme = useDeliveryTheme();
  // The 0.08 tint given as the third argument matches the button's background below, so change the
  // two together.
  const colour = readable(theme, disabled ? 0xff9e9e9e : theme.primaryColor, withOpacity(theme.primaryColor, 0.08));
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: faded(theme.primaryColor, 0.08) }]}
      testID={testID}
    >
      <DeliveryIcon icon={icon} size={18} color={colour} />
      <Text style={[styles.buttonText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 15 },
  // Gaps, not margins on one side, space the buttons and their icons either way.
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6, columnGap: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    columnGap: 6,
  },
  buttonText: { fontWeight: '700' },
});
