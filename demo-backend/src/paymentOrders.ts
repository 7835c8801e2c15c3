// Top-up orders, in memory until a reset. An order nobody has paid (nor failed nor cancelled)
// is open; open orders expire and each subscriber may hold only so many, so that order requests
// sent in a loop cannot fill the memory. Settled orders stay, so that a result arriving again
// gets the first answer.

export const ORDER_LIFETIME_MS = 30 * 60_000;
export const OPEN_ORDERS_ALLOWED = 20;

/** A wallet top-up opened by the order request and settled once by its result. */
export type PaymentOrder = {
  orderId: string;
  /** Whose wallet a successful payment credits. */
  accountNo: number | string;
  amountPaise: number;
  openedAt: number;
  /** Where the gateway posts the result: this backend's callback route. */
  callbackUrl: string;
  /** The gateway's outcome once the payer has chosen; it never changes afterwards. */
  gatewayResult?: Record<string, string>;
  /** Set by the first result accepted, from the gateway's callback or the app. */
  settled?: { status: string; txnId: string };
};

function isOpen(order: PaymentOrder): boolean {
  return order.gatewayResult === undefined && order.settled === undefined;
}

function hasExpired(order: PaymentOrder, now: number): boolean {
  return isOpen(order) && now - order.openedAt >= ORDER_LIFETIME_MS;
}

export class PaymentOrders {
  private readonly orders = new Map<string, PaymentOrder>();

  get size(): number {
    return this.orders.size;
  }

  clear(): void {
    this.orders.clear();
  }

  /** The order, unless it expired unpaid (it is then forgotten). */
  get(orderId: string, now: number): PaymentOrder | undefined {
    const order = this.orders.get(orderId);
    if (!order || !hasExpired(order, now)) return order;
    this.orders.delete(orderId);
    return undefined;
  }

  /** Keeps a new order; false, keeping nothing, when its account holds the most open orders allowed. */
  open(order: PaymentOrder, now: number): boolean {
    let open = 0;
    for (const [orderId, other] of this.orders) {
      if (hasExpired(other, now)) this.orders.delete(orderId);
      else if (isOpen(other) && String(other.accountNo) === String(order.accountNo)) open++;
    }
    if (open >= OPEN_ORDERS_ALLOWED) return false;
    this.orders.set(order.orderId, order);
    return true;
  }
}
