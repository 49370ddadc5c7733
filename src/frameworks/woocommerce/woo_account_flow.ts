/**
 * The bodies of the WooCommerce flow layer's address and account operations: the country and
 * state lists of the address form, the profile update and the password reset. Only later screens
 * call them, so they load with the first call (woo_account_mixin.ts).
 */
import { Configurations } from '../../common/config/configurations';
import { isConfigMap } from '../../common/config/config_values';
import { Tools } from '../../common/tools/tools';
import { S } from '../../generated/l10n';
import { Country, CountryState, ListCountry } from '../../models/entities/country';
import { type JsonMap, isMap } from '../../models/entities/json_values';
import { User } from '../../models/entities/user';
import { UserModel } from '../../models/user_model';
import type { BaseFrameworks } from '../../services/base_frameworks';
import { injector } from '../../services/injection/injector';
import { LocalStorage } from '../../services/local_storage/local_storage';
import { Services } from '../../services/services';
import { printTagged } from '../../velsora/utils/logs';
import { type ViewContext, readModel } from '../../velsora/widgets/view_context';
import { kLocalKey } from '../../common/constants/local_document_keys';
import { errorText } from './woo_checkout_texts';
import { failureSentence } from '../../widgets/common/failure_text';

/** What a screen's context may offer the reset flow: its snack bar and closing the screen. */
interface ScreenActions {
  showSnackBar?: (text: string) => void;
  pop?: () => void;
}

/** The profile form of the flow layer's `updateUserInfo`. */
export type ProfileForm = Parameters<BaseFrameworks['updateUserInfo']>[0];

/**
 * The countries of the address form: the configured ones, else the shop's list as the start
 * stored it. When the start could not store one (the shop did not answer then), the list is read
 * now, and a failure of that read is the error, so the form says why its list is empty.
 */
export async function loadCountries(): Promise<Country[]> {
  const configured = Configurations.defaultCountryShipping;
  if (Array.isArray(configured) && configured.length > 0) {
    return configured
      .filter(isConfigMap)
      .map((entry) =>
        Country.fromConfig(String(entry.iosCode ?? ''), textOrNothing(entry.name), textOrNothing(entry.icon), []),
      );
  }
  const stored = await storedCountries();
  if (stored !== undefined) return ListCountry.fromOpencartJson(stored).list;
  const read = await Services().api.getCountries();
  if (!Array.isArray(read)) throw new TypeError('The country list reply is not a list');
  return ListCountry.fromOpencartJson(read).list;
}

/** The country list the start stored, or nothing when there is none to be had on the device. */
async function storedCountries(): Promise<unknown[] | undefined> {
  try {
    const store = injector.get(LocalStorage);
    if (!(await store.ready())) return undefined;
    const stored = store.getItem(kLocalKey.countries);
    return Array.isArray(stored) && stored.length > 0 ? stored : undefined;
  } catch (error) {
    // The device's copy is only a copy: without it the shop is asked.
    printTagged('Countries', `the stored country list was not read: ${errorText(error)}`);
    return undefined;
  }
}

/** The states of a country; the shop's list when the app has none built in. A failed read is the error. */
export async function loadStates(country: Country): Promise<CountryState[]> {
  const id = country.id ?? '';
  const builtIn = await Tools.loadStatesByCountry(id);
  if (builtIn.length > 0) return builtIn.map((entry) => CountryState.fromConfig(entry));
  const reply = await Services().api.getStatesByCountryId(id);
  if (!Array.isArray(reply)) return [];
  return reply
    .filter(isMap)
    .map((entry) =>
      Object.assign(new CountryState(), { id: textOrNothing(entry.code), name: textOrNothing(entry.name) }),
    );
}

export function updateUserInfo(form: ProfileForm): void {
  const { user } = form;
  const fields: JsonMap = {
    user_id: user.id ?? null,
    display_name: form.displayName ?? null,
    user_email: form.email ?? null,
    user_nicename: form.niceName ?? null,
    user_url: form.url ?? null,
  };
  if (!user.isSocial && form.newPassword !== undefined && form.newPassword !== '') {
    fields.user_pass = form.newPassword;
    fields.current_pass = form.currentPassword ?? null;
  }
  void (async () => {
    try {
      const reply = await Services().api.updateUserInfo(fields, user.cookie ?? '');
      if (!isMap(reply) || Object.keys(reply).length === 0)
        throw new Error('The shop did not answer the profile update');
      form.onSuccess(User.fromJson(isMap(reply.data) ? reply.data : reply));
    } catch (e) {
      form.onError(errorText(e));
    }
  })();
}

export async function resetPassword(context: ViewContext, userLogin: string): Promise<void> {
  const screen = context as ViewContext & ScreenActions;
  try {
    const answer = await readModel(context, UserModel).submitForgotPassword({ user_login: userLogin });
    if (answer === '') {
      screen.showSnackBar?.(S.of(context).checkConfirmLink);
      setTimeout(() => screen.pop?.(), 1000);
    } else {
      screen.showSnackBar?.(answer);
    }
  } catch (e) {
    printTagged('ResetPassword', errorText(e));
    screen.showSnackBar?.(failureSentence(S.of(context), e));
  }
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
