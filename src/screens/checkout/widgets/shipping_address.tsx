/**
 * `ShippingAddress`: the checkout's address step. The form starts from the cart's address (else
 * the stored one, else the configured defaults with the signed-in shopper's names), lets the
 * shopper search a place, take a kept address, pick the country and state and keep the address on
 * the device. Continue checks the form, gives the address to the cart, starts loading the
 * shipping methods and moves on. Fields are checked only when the shopper saves or continues.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppSettings } from '../../../common/config/app_settings';
import { useTextDirection } from '../../../common/text_direction';
import { Configurations } from '../../../common/config/configurations';
import { currentPlatform } from '../../../common/constants/platform';
import { S } from '../../../generated/l10n';
import { CartModel } from '../../../models/cart/cart_model';
import { Address } from '../../../models/entities/address';
import { Country, type CountryState } from '../../../models/entities/country';
import { UserModel } from '../../../models/user_model';
import { asError } from '../../../models/load_state';
import type { NavigatorViewContext } from '../../../routes/page_routes';
import { useRouteNavigator } from '../../../routes/route_stack';
import { Services } from '../../../services/services';
import { printLog } from '../../../velsora/utils/logs';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { colorToStyle } from '../../../common/theme/colors';
import { useTones } from '../../../common/theme/theme_context';
import { openChooseAddress } from '../choose_address_screen';
import { FilledButton, useCheckoutColors } from '../../../widgets/checkout/checkout_ui';
import { LoadFailure } from '../../../widgets/common/load_failure';
import { CountryDialog, CountryRow, StateDropdown, settleCountry } from './country_state';
import { isSavedAlready, readSavedAddresses, saveAddress } from './saved_addresses';

/**
 * Returned by `validateEmail` as its result, so the text itself marks the address as invalid.
 */
export const kInvalidEmailMessage = 'The E-mail Address must be a valid email address.';

// The local part takes letters, digits and the usual signs; each domain label letters, digits and
// inner hyphens, so "a@my-shop.com" passes. Text after a valid beginning is not looked at.
const kEmailPattern =
  /^[a-zA-Z0-9.!#$%&'*+\-/=?^_`{|}~]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?)*\.[a-zA-Z]+/;

export function validateEmail(text: string): string | undefined {
  return kEmailPattern.test(text) ? undefined : kInvalidEmailMessage;
}

/**
 * One key for a field's text, its message and its input, so a new field has to be added here, in
 * `kFieldOrder`, in `fieldsOf` and in `saveForm`.
 */
type FieldName =
  'firstName' | 'lastName' | 'phoneNumber' | 'email' | 'state' | 'city' | 'apartment' | 'block' | 'street' | 'zipCode';
/**
 * Each field has a text, empty at least, so the inputs stay controlled from the first render on.
 */
type Fields = Record<FieldName, string>;

/**
 * The order in which the keyboard's "next" moves on. It has to match the order in which the fields
 * are drawn, or the focus would jump about the form.
 */
const kFieldOrder: readonly FieldName[] = [
  'firstName',
  'lastName',
  'phoneNumber',
  'email',
  'state',
  'city',
  'apartment',
  'block',
  'street',
  'zipCode',
];

/** The field texts of an address (an empty text for an absent value). */
export function fieldsOf(address: Address | undefined): Fields {
  // Two names differ from the address: `apartment` is its `company` and `block` its `street2`.
  // `saveForm` maps them back the same way, so both have to change together.
  return {
    firstName: address?.firstName ?? '',
    lastName: address?.lastName ?? '',
    phoneNumber: address?.phoneNumber ?? '',
    email: address?.email ?? '',
    state: address?.state ?? '',
    city: address?.city ?? '',
    apartment: address?.company ?? '',
    block: address?.street2 ?? '',
    street: address?.street ?? '',
    zipCode: address?.zipCode ?? '',
  };
}

/** Each field's message, for the fields that fail; the state is free text only without a state list. */
export function validateAddressForm(
  fields: Fields,
  texts: ReturnType<typeof S.of>,
  freeState: boolean,
): Partial<Record<FieldName, string>> {
  // Holds a key only for a field that fails. `apartment` and `block` are not in the required list
  // and may stay empty.
  const problems: Partial<Record<FieldName, string>> = {};
  const required: [FieldName, string][] = [
    ['firstName', texts.firstNameIsRequired],
    ['lastName', texts.lastNameIsRequired],
    ['phoneNumber', texts.phoneIsRequired],
    ['email', texts.emailIsRequired],
    ['city', texts.cityIsRequired],
    ['street', texts.streetIsRequired],
    ['zipCode', texts.zipCodeIsRequired],
  ];
  // With a state list the choice is written to the address by the dropdown, not to `fields`, so
  // the text is not asked for then.
  if (freeState) required.push(['state', texts.stateIsRequired]);
  // Blanks alone count as empty: "  " fails. The trimming is for the check only; the text is saved
  // as typed.
  for (const [name, message] of required) if (fields[name].trim() === '') problems[name] = message;
  // The format is looked at only if the e-mail is there, so an empty field says that it is
  // required and not that it is invalid.
  if (problems.email === undefined) {
    const invalid = validateEmail(fields.email);
    if (invalid !== undefined) problems.email = invalid;
  }
  // An empty object is what `checked` takes as a valid form.
  return problems;
}

/**
 * The form edits one address in place (the cart gets that same object), so its parts are set
 * here rather than by making a new one.
 */
function editAddress(address: Address, parts: Partial<Address>): void {
  // A part that is present but undefined overwrites too: `{ city: undefined }` clears the city,
  // whereas a part left out keeps its old value.
  Object.assign(address, parts);
}

/** Writes the form's texts into the address; country, map link and position stay as set. */
function saveForm(address: Address, fields: Fields, freeState: boolean): void {
  // The reverse of `fieldsOf`. The texts reach the address only here, so it has to run before the
  // address is given to the cart or stored.
  editAddress(address, {
    firstName: fields.firstName,
    lastName: fields.lastName,
    phoneNumber: fields.phoneNumber,
    email: fields.email,
    city: fields.city,
    company: fields.apartment,
    street2: fields.block,
    street: fields.street,
    zipCode: fields.zipCode,
  });
  // With a state list the dropdown has already put its id on the address, and `fields.state` may
  // hold an older text that would overwrite that choice.
  if (freeState) editAddress(address, { state: fields.state });
}

/** The red of a field the shopper has to correct: its underline, and the tone its message is drawn from. */
const kFieldRed = 0xfff44336;

/**
 * Works on two copies: `fields` holds what is typed, and `address` is the object the cart
 * receives. Country and listed state go into `address` at once, the typed texts only through
 * `saveForm` on Save or Continue. Since `address` is changed in place, a change to it needs a
 * state update beside it to be drawn.
 */
export function ShippingAddress({ onNext }: { onNext: () => void }): ReactNode {
  // The address chooser and the place search open on the route stack this step is on.
  const base = useViewContext();
  const navigator = useRouteNavigator();
  // Memoised, so the context stays the same object until its base or the navigator changes.
  const context: NavigatorViewContext = useMemo(() => ({ ...base, navigator }), [base, navigator]);
  const texts = S.of(context);
  const colors = useCheckoutColors();
  // A field's red, darkened where it would be too faint to read on the page.
  const tones = useTones();
  const errorText = { color: colorToStyle(tones.text(kFieldRed)) };
  // Typed values stand under their labels, from the field's start, in Arabic too.
  const { textAlignStart } = useTextDirection();
  const payment = Configurations.paymentConfig;
  // Undefined until the first look-up has ended; the step shows the loading view for that long.
  const [address, setAddress] = useState<Address | undefined>();
  const [fields, setFields] = useState<Fields>(fieldsOf(undefined));
  const [problems, setProblems] = useState<Partial<Record<FieldName, string>>>({});
  const [countries, setCountries] = useState<Country[]>([]);
  const [states, setStates] = useState<CountryState[]>([]);
  const [countryCode, setCountryCode] = useState('');
  const [countryDialog, setCountryDialog] = useState(false);
  // The text of the open notice; undefined means no notice is open.
  const [notice, setNotice] = useState<string | undefined>();
  // Why the saved address could not be looked up, and why the country or state list could not be
  // read: each said apart, with the Retry of its own read; a read that succeeds takes down its own.
  const [addressFailure, setAddressFailure] = useState<Error | undefined>();
  // Keeps the failed read together with its cause: Retry repeats either the country list or the
  // states of one country, whichever failed last.
  const [listFailure, setListFailure] = useState<{ failure: Error; retry: () => void } | undefined>();
  // For the state dropdown, which changes the address in place and touches no other state.
  const [, rebuild] = useState(0);
  // Tells the asynchronous reads whether the step is still there; each checks it after its await,
  // before setting state.
  const shown = useRef(true);
  // The mounted inputs by field, so that submitting one can focus the next.
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});

  // Replaces the state list with the given country's. An empty list is a valid answer: it turns
  // the state into a text field.
  const loadStates = async (country: Country) => {
    try {
      const list = await Services().widget.loadStates(country);
      if (!shown.current) return;
      setStates(list);
      setListFailure(undefined);
    } catch (error) {
      printLog(`[ShippingAddress] states: ${String(error)}`);
      // The state is typed meanwhile; the form says why there is no list, with a Retry.
      if (!shown.current) return;
      // The list of the country before must not stay under the new one; emptied, it also switches
      // the form to free text.
      setStates([]);
      setListFailure({ failure: asError(error), retry: () => void loadStates(country) });
    }
  };

  /** The saved address looked up again, after a failed look; found, it fills the form. */
  const prefillAgain = async () => {
    // Reads the cart afresh, since `getShippingAddress` leaves its reason on
    // `cart.addressFailure`, which is read only after the await.
    const cart = context.readModel(CartModel);
    const found = await cart.getShippingAddress();
    if (!shown.current) return;
    setAddressFailure(cart.addressFailure);
    // Nothing found: what the shopper has typed in the meantime stays.
    if (found === undefined) return;
    // The cart and the form get the same object, so later edits reach both.
    cart.address = found;
    setAddress(found);
    setFields(fieldsOf(found));
    setCountryCode(found.country ?? '');
  };

  // Loads the countries, settles which of them the address means, and then loads that country's
  // states. `start` is the object the form already edits, so the settled country is written
  // straight into it. Retry calls this again with the same object.
  const loadCountryList = async (start: Address) => {
    let list: Country[];
    try {
      list = (await Services().widget.loadCountries()) ?? [];
    } catch (error) {
      printLog(`[ShippingAddress] countries: ${String(error)}`);
      // The country list stays empty and no states are asked for; the form remains usable, with
      // the state as free text.
      if (shown.current) setListFailure({ failure: asError(error), retry: () => void loadCountryList(start) });
      return;
    }
    if (!shown.current) return;
    setListFailure(undefined);
    setCountries(list);
    const country = settleCountry(start.country, list);
    // No country settled: the address keeps the one it has, and no states are loaded.
    if (country === undefined) return;
    // The address takes the code of the matched entry, so address, country row and state list
    // speak of the same country.
    editAddress(start, { country: country.code });
    setCountryCode(country.code ?? '');
    await loadStates(country);
  };

  useEffect(() => {
    // Set here and not only as the ref's first value, because React's Strict Mode runs the cleanup
    // and then the effect again on the same ref.
    shown.current = true;
    const timer = setTimeout(() => {
      void (async () => {
        const cart = context.readModel(CartModel);
        let start = (await cart.getAddress()) ?? undefined;
        // The defaults and the shopper's names go only into a new address; one that was found is
        // not filled up from them.
        if (start === undefined) {
          start = new Address();
          const country = payment.DefaultCountryISOCode;
          const state = payment.DefaultStateISOCode;
          // Configured values are taken only as non-empty strings, so a missing or differently
          // typed setting leaves the field unset.
          if (typeof country === 'string' && country !== '') start.country = country;
          if (typeof state === 'string' && state !== '') start.state = state;
          const user = context.readModel(UserModel).user;
          if (user !== undefined && user !== null) {
            start.firstName = user.firstName;
            start.lastName = user.lastName;
            start.email = user.email;
          }
        }
        // The shopper may have left during the look-up.
        if (!shown.current) return;
        // The saved address could not be looked up: the form starts from the defaults and says why.
        setAddressFailure(cart.addressFailure);
        // Ends the loading view. The countries are read after this, so the form can already be
        // used while they load.
        setAddress(start);
        setFields(fieldsOf(start));
        setCountryCode(start.country ?? '');
        await loadCountryList(start);
      })();
    }, 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
    // Once, as the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the last hook: returning earlier would change the number of hooks between
  // renders. A new hook belongs above this line.
  if (address === undefined) {
    return (
      <View testID="shipping-address-loading" style={styles.loading}>
        {kLoadingWidget()}
      </View>
    );
  }

  // Also true while the states are loading for the first time and after they failed, so the state
  // can be entered meanwhile.
  const freeState = states.length === 0;
  // Builds on the current fields and not on those of this render, so changes that follow quickly
  // do not undo each other.
  const setField = (name: FieldName) => (text: string) => setFields((current) => ({ ...current, [name]: text }));
  // Checks and shows in one go. The messages are replaced as a whole, so those of corrected fields
  // disappear at the next check.
  const checked = (): boolean => {
    const found = validateAddressForm(fields, texts, freeState);
    setProblems(found);
    return Object.keys(found).length === 0;
  };

  // Looks for a duplicate first, then checks the form. Only city, street, zip code and state are
  // compared, so the same place under another name counts as kept already and adds no second
  // entry.
  const onSave = async () => {
    const saved = await readSavedAddresses();
    if (
      isSavedAlready(saved, { city: fields.city, street: fields.street, zipCode: fields.zipCode, state: fields.state })
    ) {
      setNotice(texts.yourAddressExistYourLocal);
      return;
    }
    if (!checked()) return;
    // Before the address is passed on: the cart and the device both take it from this object, not
    // from `fields`.
    saveForm(address, fields, freeState);
    context.readModel(CartModel).setAddress(address);
    // The notice waits for the write, so it appears only once the address is really on the device.
    if (await saveAddress(address)) setNotice(texts.youHaveBeenSaveAddressYourLocal);
  };

  // The order matters: the texts go into the address, the address into the cart, and only then are
  // the shipping methods asked for with that cart. The next step opens without waiting for them.
  const onContinue = () => {
    if (!checked()) return;
    saveForm(address, fields, freeState);
    const cart = context.readModel(CartModel);
    cart.setAddress(address);
    Services().widget.loadShippingMethods(context, cart);
    onNext();
  };

  const onSearchPlace = async () => {
    // The picker comes in a chunk of its own, as from the app bar.
    const place = await import('../../../widgets/place_picker/place_picker_route')
      .then(({ openPlacePicker }) => openPlacePicker(context, AppSettings.mapsApiKey(currentPlatform)))
      .catch((error: unknown) => {
        printLog(`[ShippingAddress] place picker: ${String(error)}`);
        return undefined;
      });
    // Also the way out when the picker could not be loaded: the catch above gives undefined, and
    // the form stays as it was.
    if (place === undefined || !shown.current) return;
    // Parts the place does not have clear the old ones, so no street or zip code of an earlier
    // address is mixed with the new place.
    editAddress(address, {
      country: place.country,
      street: place.street,
      state: place.addressState,
      city: place.city,
      zipCode: place.zip,
    });
    if (place.latLng !== undefined) {
      // For 10.5 and 106.7 the query becomes `q=10.5%2C106.7&output=embed`; `URLSearchParams`
      // escapes the comma. The address keeps both numbers as strings.
      const { latitude, longitude } = place.latLng;
      editAddress(address, {
        mapUrl: `${AppSettings.mapLinkUrl}/maps?${new URLSearchParams({ q: `${latitude},${longitude}`, output: 'embed' }).toString()}`,
        latitude: String(latitude),
        longitude: String(longitude),
      });
    }
    // Shows the same parts in the form, with empty texts for absent ones. Names, phone, e-mail,
    // apartment and block keep what was typed.
    setFields((current) => ({
      ...current,
      city: place.city ?? '',
      state: place.addressState ?? '',
      street: place.street ?? '',
      zipCode: place.zip ?? '',
    }));
    setCountryCode(place.country ?? '');
    const code = place.country ?? '';
    // `loadStates` takes a `Country`, but the place only gives a code, so one is made with the
    // code as both id and name.
    const country = new Country();
    country.id = code;
    country.name = code;
    await loadStates(country);
  };

  /** A kept address the chooser gave: its address parts and country fill the form. */
  const updateState = (chosen: Address | undefined) => {
    // Only the place is taken over; names, phone and e-mail stay as typed. An undefined choice
    // empties these fields.
    setFields((current) => ({
      ...current,
      city: chosen?.city ?? '',
      street: chosen?.street ?? '',
      zipCode: chosen?.zipCode ?? '',
      state: chosen?.state ?? '',
      apartment: chosen?.company ?? '',
      block: chosen?.street2 ?? '',
    }));
    setCountryCode(chosen?.country ?? '');
    // Written at once, because `saveForm` does not carry the country.
    editAddress(address, { country: chosen?.country ?? '' });
  };

  // A function called while rendering, not a component of its own: a component defined in here
  // would be a new type at each render, and its input would be mounted again and lose the focus
  // with each letter.
  const field = (
    name: FieldName,
    label: string,
    options: {
      /**
       * Without `capital`, the e-mail keyboard turns capitals off and the other fields capitalise
       * sentences. `last` ends the chain of "next" keys at that field.
       */
      keyboard?: 'phone-pad' | 'email-address' | 'number-pad' | 'default';
      capital?: 'words';
      last?: boolean;
    } = {},
  ) => {
    // "firstName" leads to "lastName"; "zipCode" is the final entry and gives undefined. The
    // e-mail has a successor in the list but is marked `last`, so its key does not move into the
    // state field, which may be a dropdown.
    const next = kFieldOrder[kFieldOrder.indexOf(name) + 1];
    return (
      <View key={name} style={styles.field}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          ref={(input) => {
            // React passes null when the input goes away, hence the optional call when focusing.
            inputs.current[name] = input;
          }}
          testID={`address-${name}`}
          aria-label={label}
          value={fields[name]}
          onChangeText={setField(name)}
          keyboardType={options.keyboard ?? 'default'}
          autoCapitalize={options.capital ?? (options.keyboard === 'email-address' ? 'none' : 'sentences')}
          returnKeyType={options.last === true ? 'done' : 'next'}
          onSubmitEditing={() =>
            options.last === true || next === undefined ? undefined : inputs.current[next]?.focus()
          }
          style={[styles.input, { textAlign: textAlignStart }, problems[name] !== undefined ? styles.inputError : null]}
        />
        {problems[name] !== undefined ? (
          <Text testID={`address-${name}-error`} style={[styles.error, errorText]}>
            {problems[name]}
          </Text>
        ) : null}
      </View>
    );
  };

  // Names the next step that is switched on, in the order shipping, review, payment: with shipping
  // off and review on it reads "continue to review".
  const continueLabel =
    payment.EnableShipping === true
      ? texts.continueToShipping
      : payment.EnableReview === true
        ? texts.continueToReview
        : texts.continueToPayment;
  // Without a maps key for this platform the search button is left out, even if the configuration
  // allows searching.
  const hasKeys = AppSettings.mapsApiKey(currentPlatform) !== '';
  return (
    <View testID="shipping-address" style={styles.form}>
      {addressFailure === undefined ? null : (
        <LoadFailure
          banner
          testID="address-lookup-failed"
          failure={addressFailure}
          onRetry={() => void prefillAgain()}
        />
      )}
      {field('firstName', texts.firstName, { capital: 'words' })}
      {field('lastName', texts.lastName, { capital: 'words' })}
      {field('phoneNumber', texts.phoneNumber, { keyboard: 'phone-pad' })}
      {field('email', texts.email, { keyboard: 'email-address', last: true })}
      {payment.allowSearchingAddress === true && hasKeys ? (
        <OutlinedButton
          testID="address-search"
          label={texts.searchingAddress.toUpperCase()}
          onPress={() => void onSearchPlace()}
        />
      ) : null}
      <OutlinedButton
        testID="address-select"
        label={texts.selectAddress.toUpperCase()}
        onPress={() => openChooseAddress(context, updateState)}
      />
      <Text style={styles.caption}>{texts.country}</Text>
      <CountryRow code={countryCode} countries={countries} onPress={() => setCountryDialog(true)} />
      {listFailure === undefined ? null : (
        <LoadFailure banner testID="address-list-failed" failure={listFailure.failure} onRetry={listFailure.retry} />
      )}
      <View style={styles.field}>
        {freeState ? (
          field('state', texts.stateProvince)
        ) : (
          // Labelled as the country row above it and every field below it are.
          <>
            <Text style={styles.caption}>{texts.stateProvince}</Text>
            <StateDropdown
              states={states}
              value={address.state}
              onChange={(id) => {
                // The id goes straight to the address, and the redraw is needed because the object
                // stays the same one.
                editAddress(address, { state: id });
                rebuild((n) => n + 1);
              }}
            />
          </>
        )}
      </View>
      {field('city', texts.city)}
      {field('apartment', texts.streetNameApartment)}
      {field('block', texts.streetNameBlock)}
      {field('street', texts.streetName)}
      {field('zipCode', texts.zipCode, {
        keyboard: payment.EnableAlphanumericZipCode === true ? 'default' : 'number-pad',
        last: true,
      })}
      <View style={styles.buttons}>
        <Pressable
          testID="address-save"
          accessibilityRole="button"
          onPress={() => void onSave()}
          style={[styles.save, { borderColor: colors.primary }]}
        >
          <Text style={[styles.saveText, { color: colors.primary }]}>{texts.saveAddress.toUpperCase()}</Text>
        </Pressable>
        <View style={styles.grow}>
          <FilledButton testID="address-continue" label={continueLabel.toUpperCase()} onPress={onContinue} />
        </View>
      </View>
      <CountryDialog
        visible={countryDialog}
        countries={countries}
        onClose={() => setCountryDialog(false)}
        onPick={(country) => {
          setCountryDialog(false);
          // The row shows the code at once, while the address takes the entry's id if a list was
          // loaded and the code if there was none. The states are then loaded for the picked
          // country, replacing those of the one before.
          setCountryCode(country.code ?? '');
          editAddress(address, { country: countries.length === 0 ? country.code : country.id });
          void loadStates(country);
        }}
      />
      <NoticeDialog text={notice} onClose={() => setNotice(undefined)} okLabel={texts.ok} color={colors.primary} />
    </View>
  );
}

function OutlinedButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }): ReactNode {
  const colors = useCheckoutColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.outlined, { borderColor: colors.secondary }]}
    >
      <Text style={{ color: colors.secondary, fontWeight: '600' }}>{label}</Text>
    </Pressable>
  );
}

function NoticeDialog({
  text,
  onClose,
  okLabel,
  color,
}: {
  /**
   * Opens and closes the dialog as well as filling it: undefined hides it, and the empty text
   * below covers the moment in which it fades out.
   */
  text: string | undefined;
  onClose: () => void;
  okLabel: string;
  color: string;
}): ReactNode {
  return (
    <Modal visible={text !== undefined} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View testID="address-notice" style={styles.notice}>
          <Text style={styles.noticeText}>{text ?? ''}</Text>
          <Pressable
            testID="address-notice-ok"
            accessibilityRole="button"
            onPress={onClose}
            style={styles.noticeButton}
          >
            <Text style={{ color, fontWeight: '600' }}>{okLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The underline uses the plain red, while the message's red comes from the tones at render time
 * and so is not in this sheet. The notice takes 85% of the width up to 400: 306 on a screen 360
 * wide, and 400 instead of 680 on one 800 wide.
 */
const styles = StyleSheet.create({
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  form: { paddingVertical: 8 },
  field: { marginBottom: 10 },
  label: { fontSize: 13, color: '#757575', marginBottom: 2 },
  caption: { fontSize: 12, color: '#757575', marginTop: 10 },
  input: { borderBottomWidth: 1, borderBottomColor: '#9E9E9E', paddingVertical: 6, fontSize: 16 },
  inputError: { borderBottomColor: colorToStyle(kFieldRed) },
  error: { fontSize: 12, marginTop: 2 },
  outlined: {
    borderWidth: 1,
    borderRadius: 4,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  save: {
    borderWidth: 1,
    borderRadius: 4,
    height: 45,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  saveText: { fontWeight: '600', fontSize: 13 },
  grow: { flex: 1 },
  dim: { flex: 1, backgroundColor: '#00000055', alignItems: 'center', justifyContent: 'center' },
  notice: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 20, width: '85%', maxWidth: 400 },
  noticeText: { fontSize: 16, marginBottom: 16 },
  noticeButton: { alignSelf: 'flex-end', padding: 8 },
});
