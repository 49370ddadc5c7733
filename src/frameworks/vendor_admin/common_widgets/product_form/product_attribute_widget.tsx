/**
 * The attributes editor of a product form: a row per attribute (active or not, its terms as
 * chips, a new term, all or none, visible, used for variations, and Delete for a custom one),
 * and the control that adds a custom attribute by name. Rows change the form's entries in place.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFieldDirection, useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { touchArea } from '../../../../velsora/utils/touch_area';
import { withOpacity } from '../../../../widgets/common/style_tools';
import { FormCheckBox, FormChip } from './form_controls';
import { type AttributeEntry, addNewTerm, flip, selectAll, selectNone, toggleTerm } from './product_attributes';

/**
 * Both entries are edited in place by the row. The offer holds the terms that can be chosen, the
 * selection holds the chosen ones and the flags, so the form must pass the same two objects on
 * each render and not copies, or edits would be lost to it.
 */
export interface ProductAttributeWidgetProps {
  selection: AttributeEntry;
  offer: AttributeEntry;
  name: string;
  /** Shown while the product is variable. */
  showVariation: boolean;
  /**
   * Gets the attribute's name; the row removes nothing itself and disappears only when the form
   * stops rendering it.
   */
  onDelete: (name: string) => void;
  /** Runs when the row is first shown in its form. */
  onStart: () => void;
}

/**
 * A fixed colour for the delete text and the cancel icon, the same in each theme.
 */
const kRed = '#E53935';

/**
 * One attribute's card. Every control changes the entries through a helper and then redraws; only
 * the typing state and the typed term live in the component.
 */
export function ProductAttributeWidget({
  selection,
  offer,
  name,
  showVariation,
  onDelete,
  onStart,
}: ProductAttributeWidgetProps) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  // The entries are mutated, so React sees no new prop or state after an edit. Raising this
  // counter is what makes the row draw again; an edit without it would stay invisible until
  // something else caused a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [typing, setTyping] = useState(false);
  const [term, setTerm] = useState('');
  // The row's start, once, before it is first drawn.
  useState(() => {
    // Run from a state initialiser, so it comes before the entries are read below and the first
    // drawing already shows what it set. It runs again if the row is mounted anew, and React's
    // strict mode calls initialisers twice in development, so it should bear repeating. It must
    // not set state in the form, as this is still during render.
    onStart();
    return true;
  });
  // Compared with true because the flag may be unset; an unset flag counts as not active and
  // disables the chips and the other boxes.
  const active = selection.isActive === true;
  // Wraps an edit into a press handler: the entry is changed first and the redraw asked for after
  // it, so the next render reads the new values.
  const change = (apply: () => void) => () => {
    apply();
    rebuild();
  };
  // The text goes to addNewTerm exactly as typed, so any trimming or refusal of an empty or
  // repeated term is up to that helper. The field is then emptied and closed in either case.
  // Closing it with the cross, by contrast, only hides it, so a half-typed term is there again
  // when it is reopened.
  const submitTerm = () => {
    addNewTerm(selection, offer, term);
    setTerm('');
    setTyping(false);
    rebuild();
  };
  // Prefix of the row's test ids; two attributes with one name would share them.
  const id = `attribute-${name}`;
  const text = { color: colorToStyle(theme.colorScheme.secondary) };
  // The gap to the chips lies on the end side: on the left right to left, as written here.
  const gap = useTextDirection().textAlignEnd === 'left' ? { marginLeft: 8 } : { marginRight: 8 };
  // Term chips are drawn from the offer and highlighted when the selection includes the same text:
  // offer S, M, L with selection M highlights only the second. A press passes the index, not the
  // text, to toggleTerm. While the attribute is inactive, visible and variation show unticked even
  // if their flags are true; drawing them so leaves the stored flags alone. Delete is offered
  // unless default is exactly true, so an entry with the flag unset can be deleted.
  return (
    <View testID={id} style={[styles.card, { backgroundColor: colorToStyle(theme.canvasColor) }]}>
      <View style={styles.header}>
        <Text style={[styles.small, text]}>{s.active}</Text>
        <FormCheckBox testID={`${id}-active`} value={active} onChanged={change(() => flip(selection, 'isActive'))} />
      </View>
      <Text style={[styles.name, text]}>{name.toUpperCase()}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
      >
        {typing ? (
          <View style={[styles.termField, gap]}>
            <Pressable
              testID={`${id}-term-close`}
              accessibilityRole="button"
              onPress={() => setTyping(false)}
              style={styles.iconPress}
            >
              <IconView icon={materialIcon.get('close')} size={18} color={text.color} />
            </Pressable>
            <NewTermInput
              testID={`${id}-term`}
              value={term}
              onChange={setTerm}
              onSubmit={submitTerm}
              color={text.color}
            />
          </View>
        ) : (
          <FormChip testID={`${id}-add-term`} label={s.addNew} enabled={active} onPress={() => setTyping(true)} />
        )}
        {offer.options.map((option, i) => (
          <FormChip
            key={`${i}-${option}`}
            testID={`${id}-term-${i}`}
            label={option}
            selected={selection.options.includes(option)}
            enabled={active}
            onPress={change(() => toggleTerm(selection, offer, i))}
          />
        ))}
      </ScrollView>
      <View style={styles.chips}>
        <FormChip
          testID={`${id}-all`}
          label={s.selectAll}
          enabled={active}
          onPress={change(() => selectAll(selection, offer))}
        />
        <FormChip
          testID={`${id}-none`}
          label={s.selectNone}
          enabled={active}
          onPress={change(() => selectNone(selection))}
        />
      </View>
      <View style={styles.line}>
        <FormCheckBox
          testID={`${id}-visible`}
          value={active && selection.visible === true}
          enabled={active}
          onChanged={change(() => flip(selection, 'visible'))}
        />
        <Text style={[styles.small, text]}>{s.visible}</Text>
      </View>
      {showVariation ? (
        <View style={styles.line}>
          <FormCheckBox
            testID={`${id}-variation`}
            value={active && selection.variation === true}
            enabled={active}
            onChanged={change(() => flip(selection, 'variation'))}
          />
          <Text style={[styles.small, text]}>{s.variation}</Text>
        </View>
      ) : null}
      {selection.default !== true ? (
        <Pressable
          testID={`${id}-delete`}
          accessibilityRole="button"
          onPress={() => onDelete(name)}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>{s.delete}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A component of its own so that it mounts each time the field opens, which is what lets the focus
 * effect below run on each opening.
 */
function NewTermInput({
  testID,
  value,
  onChange,
  onSubmit,
  color,
}: {
  testID: string;
  value: string;
  onChange: (t: string) => void;
  onSubmit: () => void;
  color: string;
}) {
  const input = useRef<TextInput>(null);
  const fieldDirection = useFieldDirection(value);
  const { textAlignStart } = useTextDirection();
  // The empty dependency list limits this to the mount; without it, each typed letter would ask
  // for the focus again.
  useEffect(() => input.current?.focus(), []);
  return (
    <TextInput
      ref={input}
      testID={testID}
      style={[styles.termInput, { color, borderColor: color, textAlign: textAlignStart }]}
      value={value}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      submitBehavior="submit"
      returnKeyType="done"
      {...fieldDirection}
    />
  );
}

/**
 * Switches between a button and a name field. It stays mounted in both states, so the typed name
 * and the focus have to be handled explicitly on opening and closing.
 */
export function AddAttributeWidget({ onAdd }: { onAdd: (name: string) => void }) {
  const theme = useTheme();
  const tones = useTones();
  const s = S.of(useViewContext());
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const input = useRef<TextInput>(null);
  const fieldDirection = useFieldDirection(name);
  const { textAlignStart } = useTextDirection();
  // Runs after the field has been drawn, when the ref is set; focusing in the button's press
  // handler would come too early, as the field doesn't exist yet.
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);
  const accent = colorToStyle(tones.primaryText);
  // This early return must stay below all the hooks, since React needs them called in the same
  // order whether the field is open or not.
  if (!open) {
    return (
      <Pressable
        testID="addAttribute"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.addButton, { borderColor: accent }]}
      >
        <IconView icon={materialIcon.get('add')} size={18} color={accent} />
        <Text style={{ color: accent, fontWeight: '600' }}>{s.addAnAttr}</Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.addRow, { backgroundColor: colorToStyle(withOpacity(theme.colorScheme.secondary, 0.06)) }]}>
      <Pressable
        testID="addAttribute-close"
        accessibilityRole="button"
        style={styles.iconPress}
        onPress={() => {
          // Cancelling drops the typed name, so the field is empty the next time it opens.
          setName('');
          setOpen(false);
        }}
      >
        <IconView icon={materialIcon.get('cancel')} size={22} color={kRed} />
      </Pressable>
      <TextInput
        ref={input}
        testID="addAttribute-name"
        style={[styles.addInput, { color: colorToStyle(theme.colorScheme.secondary), textAlign: textAlignStart }]}
        placeholder={s.addAName}
        placeholderTextColor={colorToStyle(tones.hintText)}
        value={name}
        onChangeText={setName}
        submitBehavior="submit"
        returnKeyType="done"
        onSubmitEditing={() => {
          // The field is closed and emptied before the name is reported, so it resets even if
          // onAdd throws. No check is made here: an empty or already used name reaches onAdd too,
          // which has to decide what to do with it.
          const typed = name;
          setOpen(false);
          setName('');
          onAdd(typed);
        }}
        {...fieldDirection}
      />
    </View>
  );
}

/**
 * The chips don't wrap, because the term list scrolls sideways in one line; the row with the all
 * and none chips uses the same style.
 */
const styles = StyleSheet.create({
  iconPress: touchArea(4),
  card: { marginVertical: 6, borderRadius: 10, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: { fontSize: 14 },
  name: { fontSize: 15, fontWeight: '700', marginVertical: 4 },
  chips: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  termField: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  termInput: { width: 120, height: 32, borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  delete: { alignSelf: 'flex-start', paddingVertical: 6 },
  deleteText: { color: kRed, fontWeight: '600' },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 8,
  },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    marginVertical: 8,
    gap: 8,
  },
  addInput: { flex: 1, height: 40, fontSize: 15 },
});
