/** A vendor's sales figures of the vendor-admin sale-stats route. */
import { JsonMap, optNum, reqMap, reqNum } from './json_values';

export class Earnings {
  month = 0;
  week5 = 0;
  week4 = 0;
  week3 = 0;
  week2 = 0;
  week1 = 0;
  profitPercentage?: number;

  static fromMap(map: JsonMap): Earnings {
    const e = new Earnings();
    e.month = reqNum(map['month'], 'month');
    e.week5 = reqNum(map['week_5'], 'week_5');
    e.week4 = reqNum(map['week_4'], 'week_4');
    e.week3 = reqNum(map['week_3'], 'week_3');
    e.week2 = reqNum(map['week_2'], 'week_2');
    e.week1 = reqNum(map['week_1'], 'week_1');
    e.profitPercentage = optNum(map['profit_percentage'], 'profit_percentage');
    return e;
  }
}

/** Made without figures it holds neither, as the dashboard shows before its first load. */
export class SaleStats {
  constructor(
    public grossSales?: Earnings,
    public earnings?: Earnings,
  ) {}

  /** Reads and drops "currency"; either figure set missing fails the read. */
  static fromMap(map: JsonMap): SaleStats {
    return new SaleStats(
      Earnings.fromMap(reqMap(map['gross_sales'], 'gross_sales')),
      Earnings.fromMap(reqMap(map['earnings'], 'earnings')),
    );
  }
}
