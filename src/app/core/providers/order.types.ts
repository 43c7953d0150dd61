// Records of the order provider: orders, refunds, payment and continued enrolment.
import type { Id, RegionFields } from './shared.types';

/** The body of `updateOrderAddress` and of `updateOrderLogistics`. */
export interface OrderAddressForm extends RegionFields {
  name: string;
  mobile: string;
  orderCode: string;
  address: string;
}

export interface OrderLogistics extends RegionFields {
  name?: string;
  mobile?: string;
  address?: string;
  logisticsCode?: string;
  /** 0: not shipped. */
  sendStatus?: number;
  [key: string]: unknown;
}

export interface OrderLesson {
  className?: string;
  classPrice?: number;
  realPrice?: number;
  classStartDate?: number;
  endDate?: number;
  lessonCount?: number;
  schoolTime?: string;
  [key: string]: unknown;
}

export interface Order {
  orderCode: string;
  createDate?: number;
  studentName?: string;
  studentEnName?: string;
  payStatus?: number;
  /** 1 WeChat pay, 2 Alipay. */
  payWay?: number;
  /** Payment deadline, epoch milliseconds; null counts as passed. */
  expiryDate?: number | null;
  orderPrice?: number;
  couponPrice?: number;
  courseFavorablePrice?: number;
  minusPrice?: number;
  favorablePrice?: number;
  realPrice?: number;
  postalStatus?: unknown;
  quitStatus?: number | null;
  orderLogistics?: OrderLogistics | null;
  orderDetailCustoms?: OrderLesson[];
  /** Client side only: the count-down the orders list shows behind "付款". */
  counterText?: string;
  [key: string]: unknown;
}

export interface RefundLesson {
  className?: string;
  realPrice?: number;
  classStartDate?: number;
  classEndDate?: number;
  lessonNum?: number;
  schoolTime?: string;
  [key: string]: unknown;
}

export interface RefundProcessRecord {
  /** Shown exactly as the server writes it. */
  creatDate?: string;
  proccessStatus?: number | string;
  tradeCode?: string;
  [key: string]: unknown;
}

export interface RefundApplication {
  refundReason?: string;
  refundRemark?: string;
  refundCode?: string;
  [key: string]: unknown;
}

export interface ContinueEnrollClass {
  classStartDate?: number;
  schoolTime?: string;
  remainNum?: number;
  /** Sent back unchanged when enrolling. */
  templateId: Id;
  /** The class of each term, keyed by the term's code (`Term`). */
  termClassIds: Record<string, Id>;
  [key: string]: unknown;
}

/** The `GetOrderPayStatus` reply. */
export interface OrderPayStatus {
  /** 1 once the order is paid. */
  pay_status?: number | string;
  [key: string]: unknown;
}

/** The WeChat pay parameters, handed whole to the WeChat plug-in. */
export interface WxPayParams {
  [key: string]: unknown;
}

/** One level and term offered for continuing enrolment. */
export interface ContinueEnrollOffer {
  level?: number | string;
  term?: number | string;
  [key: string]: unknown;
}

/** The `HasContinueEnroll` reply. */
export interface ContinueEnrollState {
  /** 0: nothing offered. */
  state?: number | string;
  msg?: string;
  classCode?: string;
  [key: string]: unknown;
}

/** The enrolment period in terms: 2 the half year, 4 the full year; the class choice sends it as text. */
export type TermCount = 2 | 4 | '2' | '4';

/** One order, named by its code. */
export interface OrderCodeQuery {
  orderCode: string;
}

/** A page of the student's orders; `page` counts from 1. */
export interface OrdersQuery {
  stuNum: Id;
  page: number;
  size: number;
}

/** The refund application of an order. */
export interface RefundApplicationBody {
  stuNum: Id;
  orderCode: string;
  /** One of the refund page's fixed reason texts. */
  refundReason: string;
  refundRemark: string;
  /** Yuan, at most two decimals. */
  refundMoney: number;
}

export interface RefundInfoQuery {
  refundCode: string;
}

export interface RefundReasonQuery {
  orderCode: string;
  stuNum: Id;
}

/** The refund channels; no page asks for them. */
export interface RefundChannelQuery {
  orderCode?: string;
}

/** The student's unpaid orders; without a number the signed-in family's. */
export interface UnpaidOrdersQuery {
  stuNum?: Id;
}

export interface ContinueEnrollStateQuery {
  stuNum: Id;
}

export interface ContinueEnrollInfoQuery {
  classCode: string;
  termCount: TermCount;
}

export interface ContinueEnrollClassQuery {
  classCode: string;
  stuNum: Id;
  termCount: TermCount;
  page: number;
  size: number;
}

/** An enrolment in a class of one's choice. */
export interface ContinueEnrollBody {
  templateId: Id;
  /** The chosen class's `termClassIds`, the half year's terms only for a period of 2. */
  termClassIds: Record<string, Id>;
  studentNum: Id;
}

/** An enrolment in the student's own class. */
export interface OriginalEnrollBody {
  classCode: string;
  termCount: TermCount;
  stuNum: Id;
}
