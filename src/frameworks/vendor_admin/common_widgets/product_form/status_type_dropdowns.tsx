/**
 * The product form's status and type choosers. Publishing is offered only where the shop lets
 * vendors skip its review ("DisablePendingProduct"); a value not offered shows as no choice and
 * is kept until another is picked.
 */
import { useState } from 'react';

import { S } from '../../../../generated/l10n';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { disablePendingProduct } from '../../models/vendor_admin_product_form_model';
import { DropdownButton, type DropdownItem } from '../dropdown_button';

/** The statuses offered, in order; read once per chooser. */
export function statusItems(s: S, publishAllowed: boolean): DropdownItem[] {
  const items = [
    { value: 'draft', label: s.draft },
    { value: 'pending', label: s.pending },
    { value: 'private', label: s.private },
  ];
  return publishAllowed ? [...items, { value: 'publish', label: s.publish }] : items;
}

export function typeItems(s: S): DropdownItem[] {
  return [
    { value: 'simple', label: s.simple },
    { value: 'variable', label: s.variable },
  ];
}

export function StatusDropdown({ value, onChanged }: { value: string; onChanged: (status: string) => void }) {
  const s = S.of(useViewContext());
  // Built once: a change of the configuration later does not change an open chooser.
  const [publishAllowed] = useState(disablePendingProduct);
  return (
    <DropdownButton
      testID="productStatusDropdown"
      value={value}
      items={statusItems(s, publishAllowed)}
      onChanged={onChanged}
    />
  );
}

export function VariableTypesDropdown({ value, onChanged }: { value: string; onChanged: (type: string) => void }) {
  const s = S.of(useViewContext());
  return <DropdownButton testID="productTypeDropdown" value={value} items={typeItems(s)} onChanged={onChanged} />;
}
