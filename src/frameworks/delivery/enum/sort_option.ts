/** The delivery-status filter of the delivery app's order views. */
import { S } from '../../../generated/l10n';

export enum SortOption {
  all = 'all',
  delivered = 'delivered',
  pending = 'pending',
}

export const SortOptionExtension = {
  getTranslation(option: SortOption, context: object): string {
    const texts = S.of(context);
    switch (option) {
      case SortOption.all:
        return texts.all;
      case SortOption.delivered:
        return texts.delivered;
      case SortOption.pending:
        return texts.pending;
    }
  },

  /** The status the order list asks the shop for; "all" asks for none. */
  status(option: SortOption): string {
    return option === SortOption.all ? '' : option;
  },
};
