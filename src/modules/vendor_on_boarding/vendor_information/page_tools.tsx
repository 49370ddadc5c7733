/** What the onboarding pages share: the page-move callback, the labelled field, and the snack message. */
import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { showSnackBar } from '../../../widgets/common/vendor_admin/snack_bar';
import { EditProductInfoWidget } from '../../../widgets/common/edit_product_info_widget';
import type { TextEditingController } from '../../../widgets/common/text_editing_controller';

/** Moves the pager: back with `isPrev` true, else on (or, on the last page, finishes). */
export type OnUpdatePage = (options?: { isPrev?: boolean }) => void;

export interface OnboardingPageProps {
  onUpdatePage: OnUpdatePage;
}

export interface PageFieldProps {
  testID: string;
  controller: TextEditingController;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  onChanged?: (text: string) => void;
  suffix?: ReactNode;
}

export function PageField({ testID, controller, label, keyboardType = 'default', onChanged, suffix }: PageFieldProps) {
  return (
    <EditProductInfoWidget
      testID={testID}
      controller={controller}
      label={label}
      isMultiline={false}
      obscureText={false}
      keyboardType={keyboardType}
      enable
      onChanged={onChanged}
      suffixIcon={suffix}
    />
  );
}

/** The pages' messages stay for the usual snack time. */
export function _showMessage(text: string): void {
  void showSnackBar(text, 4000);
}
