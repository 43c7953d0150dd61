import { Injectable } from '@angular/core';
import { appended, regionFields } from './request-forms';
import { SchoolApiProvider } from './school-api.provider';
import { OrderAddressForm } from './types';

type Id = string | number;

/** Orders, payment, refunds and continue-enrolment offers. */
@Injectable({ providedIn: 'root' })
export class OrderProvider extends SchoolApiProvider {
  /** Data: {`list`: `Order`s of the page, `total`}. */
  getOrders(body: { stuNum: unknown; page: number; size: number }) {
    return this.postResult(this.url('GetOrders'), body);
  }

  /** Data: one `Order` with `orderLogistics` and `orderDetailCustoms`. */
  getOrderDetail(query: { orderCode: unknown }) {
    return this.getResult(this.query('GetOrderDetail', query));
  }

  updateOrderLogistics(form: OrderAddressForm) {
    const body = {
      name: form.name,
      mobile: form.mobile,
      address: form.address,
      orderCode: form.orderCode,
      ...regionFields(form),
    };
    return this.postResult(this.url('UpdateOrderLogistics'), body);
  }

  /** Data: a record whose `pay_status` is 1 once the order is paid. */
  getOrderPayStatus(orderCode: string) {
    return this.getResult(`${this.url('GetOrderPayStatus')}/${appended(orderCode)}`);
  }

  /** Data: 1 when the order was cancelled. */
  cancelOrder(query: { orderCode: unknown }) {
    return this.getResult(this.query('CancelOrder', query));
  }

  /** Data: the Alipay order text, handed whole to the Alipay plug-in. */
  getZfbAppPayInfo(query: { orderCode: unknown }) {
    return this.getResult(this.query('GetZfbAppPayInfo', query));
  }

  /** Data: the WeChat pay parameters. */
  getWxAppPayInfo(query: { orderCode: unknown }) {
    return this.getResult(this.query('GetWxAppPayInfo', query));
  }

  /** Success settles an order whose price is 0. */
  payZeroOrder(orderCode: string) {
    return this.getResult(this.url('PayZeroOrder') + appended(orderCode));
  }

  applyRefund(body: { stuNum: unknown; orderCode: unknown; refundReason: unknown; refundRemark: unknown; refundMoney: unknown }) {
    return this.postResult(this.url('ApplyRefund'), body);
  }

  /** Data: list of `RefundProcessRecord`. */
  getRefundInfo(query: { refundCode: unknown }) {
    return this.getResult(this.query('GetRefundInfo', query));
  }

  /** Data: list of `RefundLesson`. */
  getRefundLessonInfo(query: { orderCode: unknown }) {
    return this.getResult(this.query('GetRefundLessonInfo', query));
  }

  /** Data: `RefundApplication`, or empty when no refund was applied for. */
  getRefundReason(query: { orderCode: unknown; stuNum: unknown }) {
    return this.getResult(this.query('GetRefundReason', query));
  }

  /** Data: list of the levels and terms offered, each with `level` and `term`. */
  getContinueEnrollInfo(body: { classCode: unknown; termCount: unknown }) {
    return this.postResult(this.url('GetContinueEnrollInfo'), body);
  }

  /** Data: {`list`: `ContinueEnrollClass`es, `total`}. */
  getContinueEnrollClassList(body: { classCode: unknown; stuNum: unknown; termCount: unknown; page: number; size: number }) {
    return this.postResult(this.url('GetContinueEnrollClassList'), body);
  }

  /** Data: the new order's `orderCode`. */
  continueEnroll(body: { templateId: unknown; termClassIds: unknown; studentNum: unknown }) {
    return this.postResult(this.url('ContinueEnroll'), body);
  }

  /** Data: the new order's `orderCode`. */
  originalEnroll(body: { classCode: unknown; termCount: unknown; stuNum: unknown }) {
    return this.postResult(this.url('OriginalEnroll'), body);
  }

  /**
   * Data: a non-empty list when the student has an unpaid order. Takes the student number (sent as
   * `stuNum`); a record of query fields is sent as it is.
   */
  getUnpayOrder(stuNum: Id | object) {
    const query = typeof stuNum === 'object' && stuNum !== null ? stuNum : { stuNum };
    return this.getResult(this.query('GetUnpayOrder', query));
  }

  /** Data: {`state` (0: nothing offered), `msg`, `classCode`}. */
  hasContinueEnroll(stuNum: Id) {
    return this.getResult(this.url('HasContinueEnroll') + appended(stuNum));
  }

  payOrder(body: object) {
    return this.postResult(this.url('PayOrder'), body);
  }

  getOrderQuitInfo(body: object) {
    return this.postResult(this.url('GetOrderQuitInfo'), body);
  }

  getRefundChannel(query: object) {
    return this.getResult(this.query('GetRefundChannel', query));
  }
}
