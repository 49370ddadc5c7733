/** The filter menu's tags ("By Tag"): a tapped tag is kept in the product model for the next Apply. */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { S } from '../../../generated/l10n';
import { ProductModel } from '../../../models/product_model';
import { TagModel } from '../../../models/tag_model';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { ExpansionWidget } from '../../common/expansion_widget';
import { FilterOptionItem } from './filter_option_item';
import { SectionTitle } from './section_title';

export function BackDropTagMenu(): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const tags = useModel(TagModel).tags ?? [];
  // Read from the model once, when the menu mounts; after that only taps here change it. Ids are
  // compared as text, so 12 and '12' match, and a missing tagId becomes 'null'.
  const [selected, setSelected] = useState(() => String(context.readModel(ProductModel).tagId ?? 'null'));
  // This early return must stay below the hooks, so that their order is the same before and after
  // the tags arrive.
  if (tags.length === 0) return null;
  // The first row takes the odd tag: 5 tags split into 3 and 2, and a single tag leaves the second
  // row empty.
  const half = Math.ceil(tags.length / 2);
  const rows = [tags.slice(0, half), tags.slice(half)];
  return (
    <ExpansionWidget title={<SectionTitle text={texts.byTag} />} padding={styles.header} testID="tag-menu">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.grid}>
        <View>
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((tag) => (
                <FilterOptionItem
                  key={String(tag.id)}
                  testID="tag-option"
                  enabled
                  title={(tag.name ?? '').toUpperCase()}
                  isSelected={selected === String(tag.id)}
                  isValid={selected !== '-1'}
                  onTap={() => {
                    // Both updates are needed: the local text redraws the chips, and the model
                    // receives the id in its own type, not as text.
                    setSelected(String(tag.id));
                    context.readModel(ProductModel).updateTagId(tag.id);
                  }}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </ExpansionWidget>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  grid: { maxHeight: 130, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
});
