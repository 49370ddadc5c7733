import { WalletModel } from '../../modules/roru_wallet/models/wallet_model';
import { WalletTransferModel } from '../../modules/roru_wallet/models/wallet_transfer_model';
import { injector } from '../../services/injection';
import { WalletServices } from '../../services/wallet';
import { WalletServicesImpl } from '../../services/wallet/wallet_services';
import { User } from './user';

// The transaction records, as a chunk that cannot be fetched until `mockOffline` is cleared.
let mockOffline = true;
jest.mock('./transaction', () => {
  if (mockOffline) throw new Error('Loading chunk transaction failed');
  return jest.requireActual('./transaction');
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function transferForm(): {
  model: WalletTransferModel;
  wallet: WalletServicesImpl;
  sent: () => unknown[];
  busy: boolean[];
} {
  const wallet = new WalletServicesImpl();
  const transfer = jest.spyOn(wallet, 'transfer');
  const sent = () => transfer.mock.calls.map((call) => (call as unknown[])[1]);
  injector.register(WalletServices, wallet);
  const model = new WalletTransferModel(new WalletModel(new User({ cookie: 'c1' })));
  const busy: boolean[] = [];
  model.addListener(() => busy.push(model.isLoading));
  return { model, wallet, sent, busy };
}

describe('wallet transactions, whose records load with the first list or transfer', () => {
  it('while they cannot be loaded: a transfer fails unsent and ends busy, the empty list fails', async () => {
    const { model, wallet, sent, busy } = transferForm();
    await expect(model.transfer(5, 'ann@shop.test', 'thanks')).rejects.toThrow('Loading chunk transaction failed');
    expect([sent(), busy]).toEqual([[], [true, false]]);
    await expect(wallet.getTransactions()).rejects.toThrow('Loading chunk transaction failed');
  });

  it('once they can: the transfer sends its form and the do-nothing wallet lists one empty transaction', async () => {
    mockOffline = false;
    const { model, wallet, sent } = transferForm();
    await expect(model.transfer(5, 'ann@shop.test', 'thanks')).resolves.toBe(true);
    expect(sent()).toEqual([expect.objectContaining({ to: 'ann@shop.test', amount: 5, note: 'thanks' })]);
    const page = await wallet.getTransactions();
    expect(page.data?.map((t) => [t.id, t.amount])).toEqual([['', 0]]);
  });
});
