/** The icons of the chat options: the configured channel names, or an icon given as it is. */
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { Icon } from '../../velsora/icons/icon';

const byName: Readonly<Record<string, Icon>> = {
  chat_rounded: kMaterialIcons.chat,
  chat: kMaterialIcons.chat,
  phone: kMaterialIcons.phone,
  sms_outlined: kMaterialIcons.sms,
  facebook: kMaterialIcons.facebook,
};

export function chatOptionIcon(icon: Icon | string | null | undefined): Icon | undefined {
  if (icon instanceof Icon) return icon;
  return typeof icon === 'string' && Object.hasOwn(byName, icon) ? byName[icon] : undefined;
}
