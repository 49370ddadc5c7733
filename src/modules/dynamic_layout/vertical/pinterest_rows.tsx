/**
 * The endless pinterest list: cards in two columns of uneven height, ten products a page, until a
 * page comes back short. Its cards are half-width cells of the page list's masonry.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { S } from '../../../generated/l10n';
import type { Product } from '../../../models/entities/product';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { LoadingLine } from './loading_line';
import { PinterestCard } from './pinterest_card';
import { type LoadingRow, RowSource } from './row_source';
import { VerticalHeader } from './vertical_header';

/** The page size of the pinterest list; a shorter page is the last. */
export const kPinterestPage = 10;

type Row = { kind: 'header' } | { kind: 'card'; product: Product } | LoadingRow | { kind: 'end' };

export class PinterestRows extends RowSource<Row> {
  products: Product[] = [];
  page = 0;
  isEnd = false;
  isLoading = false;
  readonly masonry = true;

  protected start(): void {
    this.update();
    void this.loadProduct();
  }

  protected override onLoadingVisibilityChanged(): void {
    void this.loadProduct();
  }

  async loadProduct(): Promise<void> {
    if (this.isLoading || this.isEnd) return;
    this.isLoading = true;
    this.page += 1;
    const request = { ...this.config.toJson(), page: this.page, limit: kPinterestPage };
    const products = await this.fetchPage(request, 'PinterestLayout');
    const first = products[0];
    // A page that starts with a product already shown is the server repeating itself.
    const repeated = first !== undefined && this.products.some((product) => product.id === first.id);
    if (!repeated) {
      this.products = [...this.products, ...products];
      if (products.length < kPinterestPage) this.isEnd = true;
    }
    this.isLoading = false;
    this.update();
  }

  /** Cards take one of the two columns; the title and the end line the whole width. */
  columnSpan(row: unknown): number {
    return (row as Row).kind === 'card' ? 1 : 2;
  }

  renderRow(row: unknown): ReactNode {
    return <PinterestRow row={row as Row} source={this} />;
  }

  private update(): void {
    const rows: Row[] = [...this.headerRows(), ...this.products.map((product): Row => ({ kind: 'card', product }))];
    rows.push(this.isEnd ? { kind: 'end' } : { kind: 'loading' });
    this.setRows(rows);
  }
}

function PinterestRow({ row, source }: { row: Row; source: PinterestRows }): ReactNode {
  const context = useViewContext();
  const { config } = source;
  switch (row.kind) {
    case 'header':
      return <VerticalHeader entry={source.entry} />;
    case 'card': {
      const width = context.screenSize.width / 2;
      return (
        <View style={{ padding: 2, paddingHorizontal: 2 + config.hPadding / 2 }}>
          <PinterestCard item={row.product} width={width - 4 - config.hPadding} config={config} />
        </View>
      );
    }
    case 'loading':
      return <LoadingLine text={S.of(context).loading} testID="loading_visible" paddingBottom={config.vPadding} />;
    default:
      return <LoadingLine text={S.of(context).noData} testID="pinterest-end" paddingBottom={config.vPadding} />;
  }
}
