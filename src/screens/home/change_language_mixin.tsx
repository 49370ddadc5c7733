/**
 * The language button and its picker: a round button with the current language code that opens
 * a sheet of the configured languages; choosing one changes the app's language.
 */
import { type ReactNode, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getLanguages } from '../../common/config/languages';
import { AppModel } from '../../models/app_model';
import { printLog } from '../../velsora/utils/logs';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { IconView } from '../../velsora/icons/icon_view';
import { useModel } from '../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { CorvoImage } from '../../widgets/common/corvo_image';
import { CircleButtonText, RadioButton } from '../../widgets/common/small_views';

/**
 * The sheet's visibility is local state, while the language code is read from the app model at
 * each render and passed to the picker as `current`. The picker holds no state of its own: it
 * reports a close or a choice through callbacks, and this component decides what happens. A model
 * without a code gives an empty label and an empty `current`.
 */
export function LanguageButton(): ReactNode {
  const appModel = useModel(AppModel);
  const context = useViewContext();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="changeLanguageIconButton"
        accessibilityRole="button"
        accessibilityLabel="Change language"
        onPress={() => setOpen(true)}
      >
        <CircleButtonText text={(appModel.langCode ?? '').toUpperCase()} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <LanguagePicker
          current={appModel.langCode ?? ''}
          onClose={() => setOpen(false)}
          onChoose={(code) => {
            // This call returns before the change has finished, so the next line closes the sheet
            // without waiting, even if the change later fails.
            onTapChangeLanguage(appModel, context, code);
            setOpen(false);
          }}
        />
      </Modal>
    </>
  );
}

/** Starts the change of language; the sheet closes at once and the outcome is not waited for. */
export function onTapChangeLanguage(appModel: AppModel, context: ViewContext, code: string): void {
  // The catch is what keeps a failed change from becoming an unhandled promise rejection. The
  // failure is only logged, so the user gets no message from here.
  appModel.changeLanguage(code, context).catch((error: unknown) => printLog(`[ChangeLanguage] ${String(error)}`));
}

/**
 * Lays the sheet out from the bottom of the window. The transparent pressable above the panel
 * takes the height the panel leaves free, so a touch there closes the sheet, as does the close
 * button. The panel may take up to three quarters of the height, after which the languages scroll
 * inside it.
 */
function LanguagePicker({
  current,
  onClose,
  onChoose,
}: {
  /**
   * Compared with each row's code without regard to case, so "EN" here still marks the row for
   * "en".
   */
  current: string;
  onClose: () => void;
  /**
   * Receives the code exactly as the language list spells it, not the lowercased form used for the
   * comparison.
   */
  onChoose: (code: string) => void;
}): ReactNode {
  const context = useViewContext();
  const languages = getLanguages(context);
  return (
    <View style={styles.backdrop}>
      <Pressable accessibilityRole="button" style={styles.fill} onPress={onClose} accessibilityLabel="Close" />
      <View style={styles.panel} testID="change-language-sheet">
        <Pressable
          testID="change-language-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <IconView icon={kMaterialIcons.close} size={24} color="#263238" />
        </Pressable>
        <Text style={styles.title}>Change language</Text>
        <Text style={styles.subtitle}>Which language do you prefer?</Text>
        <ScrollView testID="changeLanguageList" style={styles.list}>
          {languages.map((language, i) => {
            // The configured values are turned into strings, and a missing one becomes empty. The
            // code alone need not be unique, which is why the row's key adds the index: two
            // entries with the code "en" at places 0 and 3 get "en-0" and "en-3".
            const code = String(language.code ?? '');
            const text = String(language.text ?? '');
            return (
              <Pressable
                key={`${code}-${i}`}
                testID={`changeLanguageTo${text}`}
                accessibilityRole="button"
                onPress={() => onChoose(code)}
                style={styles.row}
              >
                <View style={styles.flag}>
                  <CorvoImage imageUrl={String(language.icon ?? '')} width={30} height={20} fit="cover" />
                </View>
                <Text style={styles.rowText}>{text}</Text>
                <RadioButton checked={code.toLowerCase() === current.toLowerCase()} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `fill` has to keep its flex of 1, because with `justifyContent` alone the panel would stay at
 * the bottom but the area above it would no longer close the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  fill: { flex: 1 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 20,
    paddingBottom: 20,
    maxHeight: '75%',
  },
  close: { alignSelf: 'flex-end', padding: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#263238' },
  subtitle: { fontSize: 14, color: '#546E7A', marginTop: 4, marginBottom: 12 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  flag: { width: 30, height: 20, overflow: 'hidden', borderRadius: 2 },
  rowText: { flex: 1, marginStart: 12, fontSize: 16, color: '#263238' },
});
