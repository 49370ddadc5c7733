/**
 * The currency picker: the configured currencies by name and symbol, the one in use checked. A
 * tap makes it the display currency of prices and of the cart; the page stays open.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { Currency } from '../../models/entities/currency';
import { isMap } from '../../models/entities/json_values';
import { useRouteMoves } from '../../routes/route_moves';
import { printTagged } from '../../velsora/utils/logs';
import { useViewContext } from '../../velsora/widgets/view_context';
import { materialIcon } from '../../velsora/icons/material';
import { IconView } from '../../velsora/icons/icon_view';
import { useAfterFirstLayout } from '../../widgets/common/base_screen';
import { IndentedDivider, PrimaryBar } from '../../widgets/settings/primary_bar';

/** The configured currencies; an entry that does not read as one is left out. */
export function configuredCurrencies(): Currency[] {
  // Read on each call, not when the module loads. A missing value or one that is not a list gives
  // an empty picker instead of an error.
  const list = Configurations.advanceConfig.Currencies;
  if (!Array.isArray(list)) return [];
  // Each map yields a list of one currency or of none, and flatMap joins them in the configured
  // order: of three entries whose second throws, the first and third remain.
  return list.filter(isMap).flatMap((entry) => {
    // The try sits inside the loop so that one unreadable entry costs its own row and not the
    // whole list.
    try {
      return [Currency.fromJson(entry)];
    } catch (error) {
      printTagged('Currencies', `an entry was left out: ${String(error)}`);
      return [];
    }
  });
}

/**
 * Holds the checked currency in local state, apart from the app model: it is filled from the model
 * once after the first layout and from then on changed by taps.
 */
export function CurrenciesScreen(): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const tones = useTones();
  const moves = useRouteMoves();
  // Undefined until the first layout is done, so a row with a named currency is not checked in the
  // very first frame.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // The function itself is passed, not its result: React runs it for the initial state and keeps
  // that list, so later renders neither parse the entries again nor log the bad ones again.
  const [currencies] = useState(configuredCurrencies);
  // After the first frame: the currency in use.
  useAfterFirstLayout(() => setSelected(context.readModel(AppModel).currency));

  const onTap = (item: Currency) => {
    // The check moves first and does not wait for the model's change, which is started below
    // without being awaited.
    setSelected(item.currency);
    // The model gets both the currency and its code, since the row is matched by the first and the
    // code is a separate field.
    void context.readModel(AppModel).changeCurrency(item.currency, context, item.currencyCode);
  };
  const textColor = colorToStyle(theme.colorScheme.secondary);
  // The index in the row key keeps two entries with the same currency apart. Dividers stand
  // between rows, so the last row has none.
  return (
    <View testID="currencies-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <PrimaryBar title={s.currencies} onBack={moves.pop} />
      <ScrollView>
        {currencies.map((item, index) => (
          <View key={`${item.currency ?? ''}-${index}`}>
            <Pressable
              testID={`currency-${item.currencyCode ?? index}`}
              accessibilityRole="radio"
              aria-checked={item.currency === selected}
              onPress={() => onTap(item)}
              style={styles.row}
            >
              <Text style={[styles.name, { color: textColor }]}>{`${item.currency ?? ''} (${item.symbol ?? ''})`}</Text>
              {item.currency === selected ? (
                <IconView
                  testID="currency-checked"
                  icon={materialIcon.get('check')}
                  size={20}
                  color={colorToStyle(tones.primaryGraphic)}
                />
              ) : (
                <View style={styles.empty} />
              )}
            </Pressable>
            {index < currencies.length - 1 ? <IndentedDivider indent={75} color="rgba(0,0,0,0.12)" /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The empty view is 20 wide, the size of the check icon, so the name keeps its width when the
 * check comes or goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  name: { flex: 1, fontSize: 16 },
  empty: { width: 20 },
});
