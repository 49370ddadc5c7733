/** One note of an order; the services fill it from the "id", "date_created" and "note" of each reply element. */
export class OrderNote {
  id?: number;
  dateCreated?: string;
  note?: string;

  constructor(init: Partial<OrderNote> = {}) {
    Object.assign(this, init);
  }
}
