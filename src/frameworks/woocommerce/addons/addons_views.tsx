/**
 * The add-on section of a product page: the total row, one expandable group per add-on with its
 * option rows, text fields and the upload button with its source sheet and sign-in prompt.
 */
import React, { useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { AddonsOption, ProductAddons } from '../../../models/entities';
import type { Icon } from '../../../velsora/icons/icon';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import type { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { type AddonSelection, isOptionChosen, showsMustSelectOne } from './addons_logic';

/**
 * `primaryLight` and `secondary` are also drawn faded through `withOpacity`, which changes only
 * colours written as # and six hex digits; other notations are drawn at full strength.
 */
export interface AddonColours {
  primary: string;
  primaryLight: string;
  secondary: string;
}

/**
 * The words arrive ready to show. `gallery` and `files` are also part of the source tiles' test
 * ids, so those ids change with the language.
 */
export interface AddonTexts {
  options: string;
  total: string;
  mustSelectOneItem: string;
  uploading: string;
  uploadFile: string;
  gallery: string;
  files: string;
  maximumFileSize: string;
  pleaseSignIn: string;
  cancel: string;
  signIn: string;
}

/** What a group needs from the flow layer: the rules of a tap, the title, the prices. */
export interface AddonGroupActions {
  /**
   * Asked for only when the group has at least one option; an empty group shows no title line.
   */
  title(addon: ProductAddons, group: readonly AddonsOption[]): string;
  price(option: AddonsOption): string;
  onRadio(addon: ProductAddons, option: AddonsOption): void;
  /**
   * `wasChosen` is the state at the time the row was drawn, so the handler decides between adding
   * and removing from what the user saw.
   */
  onCheckbox(addon: ProductAddons, option: AddonsOption, wasChosen: boolean): void;
  /**
   * Runs on each edit, including the one that empties the field, so the handler has to treat an
   * empty string as a removal.
   */
  onText(addon: ProductAddons, text: string): void;
  upload: UploadActions;
}

export interface UploadActions {
  /**
   * The notifier is shared by the buttons that receive these actions, so one running upload makes
   * all of them show as busy and refuse taps.
   */
  uploading: ChangeNotifier & { value: boolean };
  /**
   * These two flags decide which source tiles the sheet offers.
   */
  gallery: boolean;
  files: boolean;
  /** Starts a pick from the chosen source; `askToSignIn` opens the sign-in prompt. */
  pick(addon: ProductAddons, source: 'gallery' | 'files', askToSignIn: () => void): void;
  signIn(): void;
}

export function AddonsTotalRow({
  total,
  texts,
  colours,
}: {
  /**
   * Already formatted as a price; the row does no arithmetic of its own.
   */
  total: string;
  texts: AddonTexts;
  colours: AddonColours;
}): React.JSX.Element {
  return (
    <View style={[styles.totalRow, { backgroundColor: withOpacity(colours.primaryLight, 0.7) }]}>
      <Text style={styles.bold}>{texts.options.toUpperCase()}</Text>
      <View style={styles.end}>
        <Text style={[styles.small, { color: colours.secondary }]}>{texts.total}</Text>
        <Text testID="addons-total" style={styles.bold}>
          {total}
        </Text>
      </View>
    </View>
  );
}

/**
 * Draws one add-on as a header that opens to its options. The choices belong to the caller: a tap
 * only calls an action, and the new choice shows once the caller renders again with a changed
 * `group`. Only the open or closed state is kept here.
 */
export function AddonGroup({
  addon,
  group,
  actions,
  texts,
  colours,
}: {
  addon: ProductAddons;
  group: readonly AddonsOption[];
  actions: AddonGroupActions;
  texts: AddonTexts;
  colours: AddonColours;
}): React.JSX.Element {
  // Both hooks stay above the early return for headings, because React needs the same hooks in the
  // same order on each render.
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  // A heading is only a bordered name between groups: it cannot be opened and shows no options.
  if (addon.isHeadingType) {
    return (
      <View style={[styles.heading, { borderColor: colours.primaryLight }]}>
        <Text style={styles.bold}>{addon.name}</Text>
      </View>
    );
  }
  // An untouched group has its name at 70% opacity and no title line; the first choice brings the
  // full colour and the title.
  const empty = group.length === 0;
  const plus = kMaterialIcons.add_circle_outline;
  // Each entry in `options` gives one cell, for upload add-ons too. The index is part of the key
  // because two options may have the same label. Cells are at least 45% of the window wide, so two
  // fit side by side where there is room and longer ones wrap.
  return (
    <View style={styles.group}>
      <Pressable
        accessibilityRole="button"
        testID={`addon-group-${addon.name ?? ''}`}
        onPress={() => setOpen(!open)}
        style={styles.row}
      >
        <View style={styles.flex}>
          <Text style={{ color: empty ? withOpacity(colours.secondary, 0.7) : colours.secondary, fontWeight: '600' }}>
            {addon.name}
          </Text>
          {showsMustSelectOne(addon) ? (
            <Text style={{ fontSize: 10, color: empty ? withOpacity(colours.secondary, 0.7) : colours.secondary }}>
              {texts.mustSelectOneItem}
            </Text>
          ) : null}
          {!empty ? (
            <Text style={{ color: colours.primary, fontWeight: '600' }}>{actions.title(addon, group)}</Text>
          ) : null}
        </View>
        {plus !== undefined ? <IconView icon={plus} size={20} color={colours.secondary} /> : null}
      </Pressable>
      {open ? (
        <View style={styles.wrap}>
          {(addon.options ?? []).map((option, i) => (
            <View key={`${option.label ?? ''}-${i}`} style={{ minWidth: width * 0.45 }}>
              {addon.isFileUploadType ? (
                <UploadButton addon={addon} actions={actions.upload} texts={texts} colours={colours} />
              ) : (
                <OptionRow addon={addon} option={option} group={group} actions={actions} colours={colours} />
              )}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws a text field, a radio row, a checkbox row or a plain row, depending on the add-on's type.
 * Whether it is marked comes from `group` on each render and is not stored here.
 */
function OptionRow({
  addon,
  option,
  group,
  actions,
  colours,
}: {
  addon: ProductAddons;
  option: AddonsOption;
  group: readonly AddonsOption[];
  actions: AddonGroupActions;
  colours: AddonColours;
}): React.JSX.Element {
  // Options are matched by label, so two with the same label in one group are shown as chosen
  // together.
  const chosen = isOptionChosen(group, option);
  const label = option.label ?? '';
  // The field keeps its own text: `defaultValue` is read only when it mounts, so later changes to
  // `group` do not rewrite what is being typed. Closing the group unmounts it, and opening the
  // group again starts from the stored label.
  if (addon.isTextType) {
    return (
      <TextInput
        testID={`addon-text-${addon.name ?? ''}`}
        accessibilityLabel={label}
        placeholder={label}
        defaultValue={group[0]?.label ?? ''}
        multiline={addon.isLongTextType}
        numberOfLines={addon.isLongTextType ? 8 : 2}
        onChangeText={(text) => actions.onText(addon, text)}
        style={[styles.input, { borderColor: colours.primaryLight }]}
      />
    );
  }
  // Types that are neither radio nor checkbox still draw a row, but pressing it does nothing, and
  // for them `mark` stays undefined so no symbol is shown.
  const onPress = () => {
    if (addon.isRadioButtonType) actions.onRadio(addon, option);
    else if (addon.isCheckboxType) actions.onCheckbox(addon, option, chosen);
  };
  const mark = addon.isRadioButtonType ? (chosen ? '◉' : '○') : addon.isCheckboxType ? (chosen ? '☑' : '☐') : undefined;
  // The price always stands in brackets after the label, and a chosen option is bold as well as
  // marked.
  return (
    <Pressable
      accessibilityRole={addon.isRadioButtonType ? 'radio' : addon.isCheckboxType ? 'checkbox' : 'text'}
      aria-checked={chosen}
      testID={`addon-option-${label}`}
      onPress={onPress}
      style={styles.row}
    >
      {mark !== undefined ? <Text style={[styles.mark, { color: colours.primary }]}>{mark}</Text> : null}
      <Text style={{ fontWeight: chosen ? '700' : '400' }}>{label}</Text>
      <Text style={{ fontSize: 13, fontWeight: chosen ? '700' : '400' }}>{` (${actions.price(option)})`}</Text>
    </Pressable>
  );
}

/**
 * Leads from the button to the source sheet, from there to the pick, and to the sign-in prompt if
 * the pick asks for it. The sheet and the prompt are this button's own state, while the busy flag
 * comes from outside.
 */
function UploadButton({
  addon,
  actions,
  texts,
  colours,
}: {
  addon: ProductAddons;
  actions: UploadActions;
  texts: AddonTexts;
  colours: AddonColours;
}): React.JSX.Element {
  // Subscribes the button to the shared flag, so an upload started elsewhere redraws it too. The
  // snapshot is a plain boolean, which React can compare between renders; a new object each time
  // would look like a constant change.
  const uploading = useSyncExternalStore(
    (cb) => {
      actions.uploading.addListener(cb);
      // The same callback that was added has to be removed, or the notifier would go on calling a
      // button that is gone.
      return () => actions.uploading.removeListener(cb);
    },
    () => actions.uploading.value,
  );
  const [sheet, setSheet] = useState(false);
  const [signIn, setSignIn] = useState(false);
  const docIcon = kMaterialIcons.insert_drive_file;
  const upIcon = kMaterialIcons.arrow_circle_up;
  // The sheet closes before the pick starts, so neither the picker nor the sign-in prompt has to
  // open on top of it. The prompt appears only if the pick calls the function it is given.
  const choose = (source: 'gallery' | 'files') => {
    setSheet(false);
    actions.pick(addon, source, () => setSignIn(true));
  };
  // While an upload runs the button is disabled, so a second pick cannot start from it. The sheet
  // closes on a tap outside it, but the prompt's background takes no taps: it closes through its
  // buttons or a system request such as Android's back button.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-disabled={uploading}
        aria-busy={uploading}
        disabled={uploading}
        testID="addon-upload"
        onPress={() => setSheet(true)}
        style={[styles.row, styles.upload, { borderColor: colours.primary }]}
      >
        {uploading ? (
          <ActivityIndicator size={20} color={colours.primary} />
        ) : docIcon !== undefined ? (
          <IconView icon={docIcon} size={20} color={colours.primary} />
        ) : null}
        <Text style={{ color: colours.primary, marginStart: 6 }}>
          {(uploading ? texts.uploading : texts.uploadFile).toUpperCase()}
        </Text>
      </Pressable>
      <Modal visible={sheet} transparent animationType="slide" onRequestClose={() => setSheet(false)}>
        <Pressable style={styles.backdrop} onPress={() => setSheet(false)} />
        <View style={styles.sheet}>
          <View style={styles.tiles}>
            {actions.gallery ? (
              <UploadTypeIcon icon={upIcon} text={texts.gallery} colours={colours} onPress={() => choose('gallery')} />
            ) : null}
            {actions.files ? (
              <UploadTypeIcon icon={docIcon} text={texts.files} colours={colours} onPress={() => choose('files')} />
            ) : null}
          </View>
          <Text style={styles.caption}>{texts.maximumFileSize}</Text>
        </View>
      </Modal>
      <Modal visible={signIn} transparent onRequestClose={() => setSignIn(false)}>
        <View style={styles.dialogBackdrop}>
          <View style={styles.dialog}>
            <Text>{texts.pleaseSignIn}</Text>
            <View style={[styles.row, styles.dialogActions]}>
              <Pressable accessibilityRole="button" onPress={() => setSignIn(false)}>
                <Text style={{ color: colours.primary }}>{texts.cancel}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // A modal lies above the rest of the app, so the prompt is closed first and does
                  // not cover what `signIn` opens.
                  setSignIn(false);
                  actions.signIn();
                }}
              >
                <Text style={{ color: colours.primary, marginStart: 16 }}>{texts.signIn}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

function UploadTypeIcon({
  icon,
  text,
  colours,
  onPress,
}: {
  /**
   * The icon table may have no entry for a name; the tile then shows its text alone and still
   * works.
   */
  icon: Icon | undefined;
  text: string;
  colours: AddonColours;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" testID={`upload-source-${text}`} onPress={onPress} style={styles.tile}>
      {icon !== undefined ? <IconView icon={icon} size={50} color={colours.primary} /> : null}
      <Text style={{ fontWeight: '700', color: colours.secondary }}>{text}</Text>
    </Pressable>
  );
}

/** The group each add-on shows: its entry in the selection, or an empty group. */
export function groupOf(selected: AddonSelection, addon: ProductAddons): readonly AddonsOption[] {
  // An add-on without a name uses the empty string as its key, the same key the choice functions
  // write to, so both sides must keep this fallback. An add-on nobody has touched gives an empty
  // list, never undefined.
  return selected[addon.name ?? ''] ?? [];
}

/**
 * Appends the opacity to a six-digit hex colour as two more hex digits. For #112233 at 0.7, 0.7 ×
 * 255 = 178.5 rounds to 179, which is b3, giving #112233b3.
 */
function withOpacity(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  // Short hex, named and rgb colours do not match the pattern and come back unchanged, so they
  // lose the fading but stay valid.
  if (hex === undefined) return colour;
  // Small opacities need the padding: 0.05 gives 13, a single hex digit "d", and without the
  // leading zero the result would have seven digits and not be a valid colour.
  return `#${hex}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

/**
 * Start and end margins are used instead of left and right, so the spacing follows the writing
 * direction. The sheet sits at the bottom because the backdrop above it takes up the remaining
 * height.
 */
const styles = StyleSheet.create({
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    padding: 12,
    marginVertical: 8,
  },
  end: { alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  heading: { borderWidth: 1, borderRadius: 8, padding: 10, marginVertical: 4 },
  group: { marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  mark: { fontSize: 18, marginEnd: 6 },
  input: { borderWidth: 1, borderRadius: 4, padding: 8, flex: 1 },
  upload: { borderWidth: 1, borderRadius: 4, padding: 8, alignSelf: 'flex-start' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', padding: 20 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { alignItems: 'center', padding: 12 },
  caption: { textAlign: 'center', marginTop: 12 },
  dialogBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 32 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  dialogActions: { justifyContent: 'flex-end', marginTop: 16 },
});
