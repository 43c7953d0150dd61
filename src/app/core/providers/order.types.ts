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
  templateId?: Id;
  termClassIds?: Record<string, unknown>;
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
