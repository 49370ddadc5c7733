/**
 * The endless vertical list of cards or product rows ("card", "columns", "list" and the rest):
 * rows of the page list, a page at a time, until a page comes back empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '../../../generated/l10n';
import type { Product } from '../../../models/entities/product';
import { Services } from '../../../services/services';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { Helper } from '../helper/helper';
import { productView } from '../product/product_views';
import { LoadingLine } from './loading_line';
import { type LoadingRow, RowSource } from './row_source';
import { VerticalHeader } from './vertical_header';

type Row =
  | { kind: 'header' }
  | { kind: 'cards'; products: Product[]; first: boolean }
  | { kind: 'simple'; product: Product; first: boolean }
  | LoadingRow
  | { kind: 'end' };

/** Cards per row: one for "card"; for "columns" 4 on a tablet and 3 on a phone; else 3 and 2. */
export function cardsPerRow(layout: string | undefined, tablet: boolean): number {
  if (layout === 'card') return 1;
  if (layout === 'columns') return tablet ? 4 : 3;
  return tablet ? 3 : 2;
}

export class VerticalViewRows extends RowSource<Row> {
  products: Product[] = [];
  canLoad = true;
  page = 0;
  isLoading = false;

  protected start(): void {
    // A first page the back end already holds (its home cache) comes with the first rows, so the
    // page list is not drawn again for it.
    const held = this.heldPage({ ...this.config.toJson(), page: 1 }, 'VerticalViewLayout');
    if (held !== undefined) {
      this.page = 1;
      this.takePage(held);
      return;
    }
    this.update();
    void this.loadProduct();
  }

  protected override onLoadingVisibilityChanged(): void {
    void this.loadProduct();
  }

  /** Asks for the next page; the page number moves on even when nothing more is asked. */
  async loadProduct(): Promise<void> {
    if (this.isLoading) return;
    this.page += 1;
    const request = { ...this.config.toJson(), page: this.page };
    if (!this.canLoad) return;
    this.isLoading = true;
    const products = await this.fetchPage(request, 'VerticalViewLayout');
    this.isLoading = false;
    this.takePage(products);
  }

  private takePage(products: readonly Product[]): void {
    if (products.length === 0) this.canLoad = false;
    else this.products = [...this.products, ...products];
    this.update();
  }

  renderRow(row: unknown): ReactNode {
    return <VerticalViewRow row={row as Row} source={this} />;
  }

  private update(): void {
    const rows: Row[] = [...this.headerRows()];
    if (this.config.layout === 'list') {
      this.products.forEach((product, i) => rows.push({ kind: 'simple', product, first: i === 0 }));
    } else {
      const n = cardsPerRow(this.config.layout, Helper.isTablet(this.context.screenSize));
      for (let i = 0; i < this.products.length; i += n)
        rows.push({ kind: 'cards', products: this.products.slice(i, i + n), first: i === 0 });
    }
    rows.push(this.canLoad ? { kind: 'loading' } : { kind: 'end' });
    this.setRows(rows);
  }
}

function VerticalViewRow({ row, source }: { row: Row; source: VerticalViewRows }): ReactNode {
  const context = useViewContext();
  const { config } = source;
  const pad = { paddingHorizontal: config.hPadding };
  switch (row.kind) {
    case 'header':
      return <VerticalHeader entry={source.entry} />;
    case 'simple':
      return (
        <View style={[pad, row.first ? { paddingTop: config.vPadding } : undefined]}>
          {productView('ProductSimpleView', { item: row.product, type: 'backgroundColor', enableBackground: true })}
        </View>
      );
    case 'cards': {
      const n = cardsPerRow(config.layout, Helper.isTablet(context.screenSize));
      const cell = (context.screenSize.width - 2 * config.hPadding) / n;
      return (
        <View
          style={[styles.cards, pad, row.first ? { paddingTop: config.vPadding } : undefined]}
          testID="vertical-cards-row"
        >
          {Array.from({ length: n }, (_, i) => {
            const product = row.products[i];
            return (
              <View key={i} style={[styles.cell, { width: cell }]}>
                {product === undefined
                  ? null
                  : Services().widget.renderProductCardView(config, product, cell, {
                      ratioProductImage: config.imageRatio,
                    })}
              </View>
            );
          })}
        </View>
      );
    }
    case 'loading':
      return <LoadingLine text={S.of(context).loading} testID="loading_vertical" paddingBottom={config.vPadding} />;
    default:
      return <View style={{ height: config.vPadding }} testID="vertical-end" />;
  }
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { paddingBottom: 5 },
});
