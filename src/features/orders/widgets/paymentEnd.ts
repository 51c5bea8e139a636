/** What the payment page's end address says: the order it was for and, if given, how it ended. */
export type PaymentEnd = {
  readonly orderId: string | undefined;
  readonly status: string | undefined;
};

/**
 * Reads the end address the gateway returned to: the reference we gave it is the order id
 * ("tx_ref" for Flutterwave, "reference" or "trxref" for Paystack), with "status" beside it.
 */
export const paymentEndOf = (url: string): PaymentEnd => {
  try {
    const query = new URL(url).searchParams;
    const orderId = query.get('tx_ref') ?? query.get('reference') ?? query.get('trxref');
    const status = query.get('status');
    return {
      orderId: orderId === null || orderId.trim() === '' ? undefined : orderId.trim(),
      status: status ?? undefined,
    };
  } catch {
    return { orderId: undefined, status: undefined };
  }
};
