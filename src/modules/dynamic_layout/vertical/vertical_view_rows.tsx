/**
 * The endless vertical list of cards or product rows ("card", "columns", "list" and the rest):
 * rows of the page list, a page at a time, until a page comes back empty.
 */
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '../../../generated/l10n';
import type { Product } from '../../../models/entities/product';
import { Services } from '../../../services/services';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { Helper } from '../../../common/config/layout/helper';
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

/** The widest a card of the list grows: a wider row holds more cards instead. */
const kMaxCardWidth = 280;
const kMaxWideCardWidth = 480;

/** Cards per row in a row of `width`: the layout's count, more where cards would grow past their widest. */
export function cardsPerRowAt(layout: string | undefined, tablet: boolean, width: number): number {
  const widest = layout === 'card' ? kMaxWideCardWidth : kMaxCardWidth;
  return Math.max(cardsPerRow(layout, tablet), Math.ceil(width / widest));
}

export class VerticalViewRows extends RowSource<Row> {
  products: Product[] = [];
  canLoad = true;
  page = 0;
  isLoading = false;
  /** The width the rows stand in, as the page gives it; the window's until a row has told it. */
  rowWidth: number | undefined;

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

  /** Takes the width the page gives the rows; a width that changes the cards per row regroups them. */
  takeRowWidth(width: number): void {
    if (width === this.rowWidth) return;
    const before = this.cardsPerRow();
    this.rowWidth = width;
    if (this.cardsPerRow() !== before) this.update();
  }

  cardsPerRow(): number {
    const width = (this.rowWidth ?? this.context.screenSize.width) - 2 * this.config.hPadding;
    return cardsPerRowAt(this.config.layout, Helper.isTablet(this.context.screenSize), width);
  }

  private update(): void {
    const rows: Row[] = [...this.headerRows()];
    if (this.config.layout === 'list') {
      this.products.forEach((product, i) => rows.push({ kind: 'simple', product, first: i === 0 }));
    } else {
      const n = this.cardsPerRow();
      for (let i = 0; i < this.products.length; i += n)
        rows.push({ kind: 'cards', products: this.products.slice(i, i + n), first: i === 0 });
    }
    rows.push(this.canLoad ? { kind: 'loading' } : { kind: 'end' });
    this.setRows(rows);
  }
}

function VerticalViewRow({ row, source }: { row: Row; source: VerticalViewRows }): ReactNode {
  const context = useViewContext();
  const { width } = useContentSize();
  useEffect(() => source.takeRowWidth(width), [source, width]);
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
      const n = source.cardsPerRow();
      const cell = (width - 2 * config.hPadding) / n;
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
