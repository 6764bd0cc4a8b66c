// Bases of the catalogue's paths, relative to the API root.
export const systemUrl = 'system-server/sys/'
export const systemPublicUrl = 'system-server/sys/public/'
export const userUrl = 'order-server/order/user/'
export const lotsUrl = 'order-server/order/lots/'
export const bidUrl = 'order-server/order/lots/'
export const orderUrl = 'order-server/order/'
// named with "Url" so it does not collide with the shopAccount and orderSales groups
export const shopAccountUrl = 'order-server/order/user/shop/account/'
export const orderSalesUrl = 'order-server/order/sales/'
export const BlackListUrl = 'order-server/order/user/shop/'
export const AppraisalUrl = 'robot-server/robot/'
