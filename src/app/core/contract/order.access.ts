/*
 * Access rules for the order operations, stating for each one which student or order number ties
 * the request to a family and where it travels.
 */
import { TABLE, family, order, student, type AccessTable } from './access';
import type { ORDER_ENDPOINTS } from './order.contract';

/**
 * The place named here has to agree with how the operation sends its fields: `PayOrder` has its
 * order in the body, `CancelOrder` in the query and `PayZeroOrder` in the tail. `ApplyRefund`
 * names both a student and an order.
 */
export const ORDER_ACCESS: AccessTable<typeof ORDER_ENDPOINTS> = {
  GetOrders: family(student('body')),
  GetOrderDetail: family(order('query')),
  PayOrder: family(order('body')),
  GetZfbAppPayInfo: family(order('query')),
  GetWxAppPayInfo: family(order('query')),
  ApplyRefund: family(student('body'), order('body')),
  GetRefundInfo: family(),
  GetRefundLessonInfo: family(order('query')),
  GetRefundReason: family(student('query'), order('query')),
  GetRefundChannel: TABLE,
  CancelOrder: family(order('query')),
  GetOrderQuitInfo: family(order('body')),
  HasContinueEnroll: family(student('tail')),
  GetContinueEnrollInfo: TABLE,
  GetContinueEnrollClassList: family(student('body')),
  ContinueEnroll: family(student('body', 'studentNum')),
  GetUnpayOrder: family(student('query')),
  OriginalEnroll: family(student('body')),
  UpdateOrderLogistics: family(order('body')),
  PayZeroOrder: family(order('tail')),
  GetOrderPayStatus: family(order('tail')),
};
