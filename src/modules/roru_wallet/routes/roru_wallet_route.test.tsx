import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Transaction } from '../../../models/entities/transaction';
import { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { Services } from '../../../services/services';
import { WalletServices, WalletServicesImpl } from '../../../services/wallet';
import { createViewContext } from '../../../velsora/widgets/view_context';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { installRoruWallet } from '../index';
import { WalletModel, walletModelFor } from '../models/wallet_model';
import { RouteList, TransactionDetailArguments, TransferArguments, TransferFailArguments } from './route_list';
import { RoruWalletRoute } from './roru_wallet_route';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  injector.register(WalletServices, new WalletServicesImpl());
});
afterEach(() => jest.restoreAllMocks());

function open(name: string, args: unknown, wallet = new WalletModel(new User())): void {
  const context = createViewContext([wallet]);
  const view = RoruWalletRoute.getRoutesWithSettings({ name, arguments: args })[name]!(context);
  render(<ModelProvider models={[wallet]}>{view}</ModelProvider>);
}

describe('wallet routes', () => {
  it.each<[string, string, unknown, string[], string[]]>([
    ['the detail without an argument', RouteList.transactionDetail, undefined, ['Error', 'Transaction Detail error arguments'], []],
    ['the detail with a transaction', RouteList.transactionDetail, new TransactionDetailArguments(new Transaction()), ['Transaction detail'], ['Error']],
    ['the fail screen without an argument', RouteList.transferFail, undefined, ['Something went wrong!'], []],
    ['the fail screen with its message', RouteList.transferFail, new TransferFailArguments('Too much'), ['Too much'], ['Something went wrong!']],
    ['the transfer with an e-mail', RouteList.transfer, new TransferArguments('ann@x'), ['ann@x'], []],
  ])('opens %s', (_name, route, args, shown, hidden) => {
    open(route, args);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('opens the transfer without an e-mail for an argument of another kind', () => {
    open(RouteList.transfer, { email: 'ann@x' });
    expect(screen.queryByTestId('wallet-route-detail')).toBeNull();
  });

  it.each([RouteList.myWallet, RouteList.transactions])("gives %s the current wallet model's list, a new one after another sign-in", (route) => {
    const first = walletModelFor(undefined, new User({ cookie: 'a' }));
    const second = walletModelFor(first, new User({ cookie: 'b' }));
    const provided = [first, second].map((wallet) => {
      const view = RoruWalletRoute.getRoutesWithSettings({ name: route })[route]!(createViewContext([wallet])) as ReactElement<{ models: object[] }>;
      return view.props.models[0];
    });
    expect(provided[0]).toBe(first.transactionModel);
    expect(provided[1]).toBe(second.transactionModel);
  });
});

describe('the facade wallet entries', () => {
  it('has no wallet routes until the wallet module is installed, then all seven', () => {
    const before = Object.keys(Services().getWalletRoutesWithSettings({ name: RouteList.myWallet }));
    installRoruWallet();
    const after = Object.keys(Services().getWalletRoutesWithSettings({ name: RouteList.myWallet }));
    expect([before, after.sort()]).toEqual([[], Object.values(RouteList).sort()]);
    expect(Services().getWalletTransaction('c').cursor).toBe(0);
    expect(() => Services().renderWalletPaymentMethodItem(undefined as never, () => undefined)).toThrow('The wallet payment is not available yet');
  });
});
