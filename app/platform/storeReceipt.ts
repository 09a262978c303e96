// What the simulated store writes into a purchase's receipt (and, on Android, its purchase
// token), and how the development server reads it back to check an order against it. A text
// that does not read as such a receipt is an invalid one.

export interface ReceiptClaims {
  /** the SKU bought */
  sku: string;
  /** the store's transaction number */
  orderNo: string;
  /** ms since the epoch after which the receipt counts as expired; absent: it never does */
  expiresAt?: number;
}

const PREFIX = 'tessaro-sim-receipt:';

export const encodeReceipt = (claims: ReceiptClaims): string => PREFIX + encodeURIComponent(JSON.stringify(claims));

export function decodeReceipt(text: unknown): ReceiptClaims | null {
  if (typeof text !== 'string' || !text.startsWith(PREFIX)) return null;
  try {
    const value: unknown = JSON.parse(decodeURIComponent(text.slice(PREFIX.length)));
    if (typeof value !== 'object' || value === null) return null;
    const { sku, orderNo, expiresAt } = value as Record<string, unknown>;
    if (typeof sku !== 'string' || typeof orderNo !== 'string') return null;
    return typeof expiresAt === 'number' ? { sku, orderNo, expiresAt } : { sku, orderNo };
  } catch {
    return null;
  }
}
