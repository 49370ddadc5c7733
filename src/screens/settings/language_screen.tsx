/**
 * The language picker: the configured languages with their flags, named in the language shown.
 * A tap switches the whole app through the app model and confirms it, or says that it failed;
 * with quick taps the last one tapped is the language the app ends in.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../common/config/server_config';
import { Configurations } from '../../common/config/configurations';
import { getLanguages } from '../../common/config/languages';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { kReadableWidth } from '../../common/tools/adaptive_tools';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { useRouteMoves } from '../../routes/route_moves';
import { useModel } from '../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { IconView } from '../../velsora/icons/icon_view';
import { CentredColumn } from '../../velsora/widgets/content_width';
import { CorvoImage } from '../../widgets/common/corvo_image';
import { PageWithSideBar } from '../../widgets/common/page_side_bar';
import { useScaffoldMessenger } from '../../widgets/common/snack_bar';
import { IndentedDivider, PrimaryBar } from '../../widgets/settings/primary_bar';

const kConfirmMs = 2000;

/**
 * Runs language changes one after another; a change asked for while one runs replaces any
 * other that waits, so only the newest of quick taps runs after the running one. Answers
 * whether this change ran and took, or nothing when a newer tap replaced it.
 */
export class LanguageChanges {
  private running?: Promise<void>;
  private latest = 0;

  constructor(private readonly change: (code: string, context: ViewContext) => Promise<boolean>) {}

  async request(code: string, context: ViewContext): Promise<boolean | undefined> {
    const ticket = ++this.latest;
    while (this.running !== undefined) {
      await this.running;
      if (ticket !== this.latest) return undefined;
    }
    let done!: () => void;
    this.running = new Promise((resolve) => (done = resolve));
    try {
      return await this.change(code, context);
    } finally {
      this.running = undefined;
      done();
    }
  }
}

export function LanguageScreen(): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const tones = useTones();
  const moves = useRouteMoves();
  const app = useModel(AppModel);
  const [messenger, snackBars] = useScaffoldMessenger();
  const [, rebuild] = useState(0);
  const [changes] = useState(() => new LanguageChanges((code, at) => app.changeLanguage(code, at)));

  const unsupported = Configurations.unsupportedLanguages;
  const entries = getLanguages(context).filter(
    (entry) => !(Config().typeName === 'vendorAdmin' && unsupported.includes(String(entry.code))),
  );
  const onTap = async (entry: Record<string, unknown>) => {
    const done = await changes.request(String(entry.code), context);
    if (done === undefined) return;
    rebuild((n) => n + 1);
    // The texts are in the new language once the change has gone through.
    const texts = S.of(context);
    if (done) {
      messenger.showSnackBar({
        text: texts.languageSuccess,
        durationMs: kConfirmMs,
        backgroundColor: colorToStyle(theme.primaryColor),
        action: { label: String(entry.text ?? '') },
      });
    } else {
      messenger.showSnackBar({ text: texts.warning(texts.somethingWrong), durationMs: kConfirmMs * 2 });
    }
  };
  const dividerColor = colorToStyle(theme.primaryColorLight);
  const textColor = colorToStyle(theme.colorScheme.secondary);
  const current = languageOf(app.langCode);
  return (
    <PageWithSideBar>
      <View testID="language-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
        <CentredColumn maxWidth={kReadableWidth}>
          <PrimaryBar title={s.language} onBack={moves.pop} />
          <ScrollView role="radiogroup" aria-label={s.language}>
            {entries.map((entry, index) => {
              const chosen = languageOf(String(entry.code)) === current;
              return (
                <View key={String(entry.code)}>
                  <Pressable
                    testID={`language-${String(entry.code)}`}
                    // One language of the list is the app's: a group of radio choices.
                    role="radio"
                    aria-checked={chosen}
                    onPress={() => void onTap(entry)}
                    style={styles.row}
                  >
                    <View style={styles.flag}>
                      <CorvoImage imageUrl={String(entry.icon ?? '')} width={30} height={20} fit="cover" />
                    </View>
                    <Text style={[styles.name, { color: textColor }, chosen ? styles.chosenName : null]}>
                      {String(entry.name ?? '')}
                    </Text>
                    {chosen ? (
                      <IconView
                        testID="language-chosen"
                        icon={kMaterialIcons.check}
                        size={22}
                        color={colorToStyle(tones.primaryGraphic)}
                      />
                    ) : null}
                  </Pressable>
                  {index < entries.length - 1 ? <IndentedDivider indent={kNameInset} color={dividerColor} /> : null}
                </View>
              );
            })}
            <View style={styles.end} />
          </ScrollView>
        </CentredColumn>
        {snackBars}
      </View>
    </PageWithSideBar>
  );
}

/** The language part of a code, "pt" of "pt-BR", as the rows' codes are. */
function languageOf(code: string | undefined): string {
  return (code ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** Where a row's name starts: the row's padding, the flag and the gap after it; the dividers start there. */
const kNameInset = 16 + 30 + 24;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 24 },
  flag: { width: 30, height: 20, overflow: 'hidden' },
  name: { fontSize: 16, flex: 1 },
  chosenName: { fontWeight: '600' },
  end: { height: 100 },
});
