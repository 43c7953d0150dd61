import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ProviderResult } from '../http/api-reply';
import { appended, regionFields } from './request-forms';
import { SchoolApiProvider } from './school-api.provider';
import {
  ContinueEnrollClass,
  ContinueEnrollOffer,
  ContinueEnrollState,
  Id,
  Order,
  OrderAddressForm,
  OrderPayStatus,
  Paged,
  RefundApplication,
  RefundLesson,
  RefundProcessRecord,
  WxPayParams,
} from './types';

/** Orders, payment, refunds and continue-enrolment offers. */
@Injectable({ providedIn: 'root' })
export class OrderProvider extends SchoolApiProvider {
  getOrders(body: {
    stuNum: unknown;
    page: number;
    size: number;
  }): Observable<ProviderResult<Paged<Order> | undefined>> {
    return this.postResult(this.url('GetOrders'), body);
  }

  /** The order with its `orderLogistics` and `orderDetailCustoms`. */
  getOrderDetail(query: { orderCode: unknown }): Observable<ProviderResult<Order | undefined>> {
    return this.getResult(this.query('GetOrderDetail', query));
  }

  updateOrderLogistics(form: OrderAddressForm): Observable<ProviderResult<unknown>> {
    const body = {
      name: form.name,
      mobile: form.mobile,
      address: form.address,
      orderCode: form.orderCode,
      ...regionFields(form),
    };
    return this.postResult(this.url('UpdateOrderLogistics'), body);
  }

  getOrderPayStatus(orderCode: string): Observable<ProviderResult<OrderPayStatus | undefined>> {
    return this.getResult(`${this.url('GetOrderPayStatus')}/${appended(orderCode)}`);
  }

  /** Data: 1 when the order was cancelled. */
  cancelOrder(query: {
    orderCode: unknown;
  }): Observable<ProviderResult<number | string | undefined>> {
    return this.getResult(this.query('CancelOrder', query));
  }

  /** Data: the Alipay order text, handed whole to the Alipay plug-in. */
  getZfbAppPayInfo(query: { orderCode: unknown }): Observable<ProviderResult<string | undefined>> {
    return this.getResult(this.query('GetZfbAppPayInfo', query));
  }

  getWxAppPayInfo(query: {
    orderCode: unknown;
  }): Observable<ProviderResult<WxPayParams | undefined>> {
    return this.getResult(this.query('GetWxAppPayInfo', query));
  }

  /** Success settles an order whose price is 0. */
  payZeroOrder(orderCode: string): Observable<ProviderResult<unknown>> {
    return this.getResult(this.url('PayZeroOrder') + appended(orderCode));
  }

  applyRefund(body: {
    stuNum: unknown;
    orderCode: unknown;
    refundReason: unknown;
    refundRemark: unknown;
    refundMoney: unknown;
  }): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('ApplyRefund'), body);
  }

  getRefundInfo(query: {
    refundCode: unknown;
  }): Observable<ProviderResult<RefundProcessRecord[] | undefined>> {
    return this.getResult(this.query('GetRefundInfo', query));
  }

  getRefundLessonInfo(query: {
    orderCode: unknown;
  }): Observable<ProviderResult<RefundLesson[] | undefined>> {
    return this.getResult(this.query('GetRefundLessonInfo', query));
  }

  /** Empty when no refund was applied for. */
  getRefundReason(query: {
    orderCode: unknown;
    stuNum: unknown;
  }): Observable<ProviderResult<RefundApplication | undefined>> {
    return this.getResult(this.query('GetRefundReason', query));
  }

  /** The levels and terms offered. */
  getContinueEnrollInfo(body: {
    classCode: unknown;
    termCount: unknown;
  }): Observable<ProviderResult<ContinueEnrollOffer[] | undefined>> {
    return this.postResult(this.url('GetContinueEnrollInfo'), body);
  }

  getContinueEnrollClassList(body: {
    classCode: unknown;
    stuNum: unknown;
    termCount: unknown;
    page: number;
    size: number;
  }): Observable<ProviderResult<Paged<ContinueEnrollClass> | undefined>> {
    return this.postResult(this.url('GetContinueEnrollClassList'), body);
  }

  /** Data: the new order's `orderCode`. */
  continueEnroll(body: {
    templateId: unknown;
    termClassIds: unknown;
    studentNum: unknown;
  }): Observable<ProviderResult<string | undefined>> {
    return this.postResult(this.url('ContinueEnroll'), body);
  }

  /** Data: the new order's `orderCode`. */
  originalEnroll(body: {
    classCode: unknown;
    termCount: unknown;
    stuNum: unknown;
  }): Observable<ProviderResult<string | undefined>> {
    return this.postResult(this.url('OriginalEnroll'), body);
  }

  /**
   * The student's unpaid orders: a non-empty list when there is one. Takes the student number (sent as
   * `stuNum`); a record of query fields is sent as it is.
   */
  getUnpayOrder(stuNum: Id | object): Observable<ProviderResult<Order[] | undefined>> {
    const query = typeof stuNum === 'object' && stuNum !== null ? stuNum : { stuNum };
    return this.getResult(this.query('GetUnpayOrder', query));
  }

  hasContinueEnroll(stuNum: Id): Observable<ProviderResult<ContinueEnrollState | undefined>> {
    return this.getResult(this.url('HasContinueEnroll') + appended(stuNum));
  }

  payOrder(body: object): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('PayOrder'), body);
  }

  getOrderQuitInfo(body: object): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('GetOrderQuitInfo'), body);
  }

  getRefundChannel(query: object): Observable<ProviderResult<unknown>> {
    return this.getResult(this.query('GetRefundChannel', query));
  }
}
