/** Which side of an order a view stands on: the buyer's or the seller's. */
export type OrderSide = 'buyer' | 'seller'
