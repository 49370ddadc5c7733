// The order list's earnings chart writes its amounts as the shop's money, bars and month alike.
import { render, screen } from '@testing-library/react-native';
import buildConfig from '@build-config';

import { Configurations } from '../../../../common/config/configurations';
import { AppModel } from '../../../../models/app_model';
import { Earnings, SaleStats } from '../../../../models/entities/sale_stats';
import { ModelProvider } from '../../../../velsora/widgets/model_provider';
import { VendorAdminOrderEarningChart } from './vendor_admin_order_earning_chart';

// Runs once before the test, so the chart is rendered with the build's configuration in place.
beforeAll(() => Configurations.setConfigurationValues(buildConfig as Record<string, unknown>));

it('labels each week and the month in the shop\u2019s currency format', () => {
  // The five weeks add up to the month, 1639.5. Between them the amounts cover a thousands
  // separator, a padded decimal, a whole number and zero.
  const earnings = Object.assign(new Earnings(), {
    month: 1639.5,
    week1: 112.5,
    week2: 1283.5,
    week3: 139.5,
    week4: 104,
    week5: 0,
  });
  render(
    <ModelProvider models={[new AppModel('en')]}>
      <VendorAdminOrderEarningChart saleStats={new SaleStats(undefined, earnings)} />
    </ModelProvider>,
  );
  expect(screen.getByTestId('orderEarningChart-month').props.children).toBe('$1,639.50');
  // getByText throws unless exactly one element matches, so each week's amount has to differ from
  // the others and from the month's.
  for (const label of ['$112.50', '$1,283.50', '$139.50', '$104.00', '$0.00'])
    expect(screen.getByText(label)).toBeTruthy();
});
