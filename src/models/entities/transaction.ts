/** A wallet transaction of the shop's wallet plug-in, and the body of a wallet transfer. */
import { errorText, printLog } from './entity_log';
import { JsonMap, optString, parseDecimal, reqMap, reqString, textOf } from './json_values';
import { User } from './user';

export class Transaction {
  id = '';
  type?: string;
  amount = 0;
  balance = 0;
  details = '';
  date?: string;
  currency = '';
  createdBy?: User;

  /** Never fails: an item that cannot be read is the empty transaction. */
  static fromJson(json: JsonMap): Transaction {
    try {
      const t = new Transaction();
      t.id = textOf(json['transaction_id']);
      t.type = optString(json['type'], 'type');
      t.amount = amountOf(json['amount'], 'amount');
      t.balance = amountOf(json['balance'], 'balance');
      t.details = reqString(json['details'], 'details');
      t.date = optString(json['date'], 'date');
      if (json['created_by'] != null) t.createdBy = User.fromJson(reqMap(json['created_by'], 'created_by'));
      t.currency = optString(json['currency'], 'currency') ?? '';
      return t;
    } catch (e) {
      printLog(`[Transaction] fromJson error: ${errorText(e)}`);
      return new Transaction();
    }
  }

  /** The plug-in's shape, as `fromJson` reads it back; the sender goes without credentials. */
  toJson(): JsonMap {
    const by = this.createdBy;
    return {
      transaction_id: this.id,
      type: this.type ?? null,
      amount: this.amount,
      balance: this.balance,
      details: this.details,
      date: this.date ?? null,
      currency: this.currency,
      created_by:
        by === undefined
          ? null
          : {
              id: by.id ?? null,
              username: by.username ?? null,
              nicename: by.nicename ?? null,
              firstName: by.firstName ?? null,
              lastName: by.lastName ?? null,
              displayname: by.name ?? null,
              email: by.email ?? null,
              avatar: by.picture ?? null,
            },
    };
  }

  get isCredit(): boolean {
    return this.type === 'credit';
  }

  get isTransfer(): boolean {
    return this.type === 'debit' && this.details.includes('transfer');
  }
}

/** The plug-in sends amounts as texts; a plain number is taken as it is. */
function amountOf(v: unknown, key: string): number {
  if (typeof v === 'number') return v;
  return parseDecimal(reqString(v, key));
}

export class TransferForm {
  constructor(
    public to: string,
    public amount: number,
    public note: string,
  ) {}

  toJson(): JsonMap {
    return { to: this.to, amount: String(this.amount), note: this.note };
  }
}
