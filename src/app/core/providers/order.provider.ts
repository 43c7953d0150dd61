import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { ReplyOf, RequestOf } from '../contract/api-contract';
import { ProviderResult } from '../http/api-reply';
import { regionFields } from './request-forms';
import { SchoolApiProvider } from './school-api.provider';
import { Id, UnpaidOrdersQuery } from './types';

/** Orders, payment, refunds and continue-enrolment offers. */
@Injectable({ providedIn: 'root' })
export class OrderProvider extends SchoolApiProvider {
  getOrders(body: RequestOf<'GetOrders'>): Observable<ProviderResult<ReplyOf<'GetOrders'>>> {
    return this.call('GetOrders', body);
  }

  /** The order with its `orderLogistics` and `orderDetailCustoms`. */
  getOrderDetail(
    query: RequestOf<'GetOrderDetail'>,
  ): Observable<ProviderResult<ReplyOf<'GetOrderDetail'>>> {
    return this.call('GetOrderDetail', query);
  }

  /** The city and county pairs go only when chosen. */
  updateOrderLogistics(
    form: RequestOf<'UpdateOrderLogistics'>,
  ): Observable<ProviderResult<ReplyOf<'UpdateOrderLogistics'>>> {
    return this.call('UpdateOrderLogistics', {
      name: form.name,
      mobile: form.mobile,
      address: form.address,
      orderCode: form.orderCode,
      ...regionFields(form),
    });
  }

  getOrderPayStatus(orderCode: string): Observable<ProviderResult<ReplyOf<'GetOrderPayStatus'>>> {
    return this.call('GetOrderPayStatus', { orderCode });
  }

  /** Data: 1 when the order was cancelled. */
  cancelOrder(query: RequestOf<'CancelOrder'>): Observable<ProviderResult<ReplyOf<'CancelOrder'>>> {
    return this.call('CancelOrder', query);
  }

  /** Data: the Alipay order text, handed whole to the Alipay plug-in. */
  getZfbAppPayInfo(
    query: RequestOf<'GetZfbAppPayInfo'>,
  ): Observable<ProviderResult<ReplyOf<'GetZfbAppPayInfo'>>> {
    return this.call('GetZfbAppPayInfo', query);
  }

  getWxAppPayInfo(
    query: RequestOf<'GetWxAppPayInfo'>,
  ): Observable<ProviderResult<ReplyOf<'GetWxAppPayInfo'>>> {
    return this.call('GetWxAppPayInfo', query);
  }

  /** Success settles an order whose price is 0. */
  payZeroOrder(orderCode: string): Observable<ProviderResult<ReplyOf<'PayZeroOrder'>>> {
    return this.call('PayZeroOrder', { orderCode });
  }

  applyRefund(body: RequestOf<'ApplyRefund'>): Observable<ProviderResult<ReplyOf<'ApplyRefund'>>> {
    return this.call('ApplyRefund', body);
  }

  getRefundInfo(
    query: RequestOf<'GetRefundInfo'>,
  ): Observable<ProviderResult<ReplyOf<'GetRefundInfo'>>> {
    return this.call('GetRefundInfo', query);
  }

  getRefundLessonInfo(
    query: RequestOf<'GetRefundLessonInfo'>,
  ): Observable<ProviderResult<ReplyOf<'GetRefundLessonInfo'>>> {
    return this.call('GetRefundLessonInfo', query);
  }

  /** Empty when no refund was applied for. */
  getRefundReason(
    query: RequestOf<'GetRefundReason'>,
  ): Observable<ProviderResult<ReplyOf<'GetRefundReason'>>> {
    return this.call('GetRefundReason', query);
  }

  /** The levels and terms offered. */
  getContinueEnrollInfo(
    body: RequestOf<'GetContinueEnrollInfo'>,
  ): Observable<ProviderResult<ReplyOf<'GetContinueEnrollInfo'>>> {
    return this.call('GetContinueEnrollInfo', body);
  }

  getContinueEnrollClassList(
    body: RequestOf<'GetContinueEnrollClassList'>,
  ): Observable<ProviderResult<ReplyOf<'GetContinueEnrollClassList'>>> {
    return this.call('GetContinueEnrollClassList', body);
  }

  /** Data: the new order's `orderCode`. */
  continueEnroll(
    body: RequestOf<'ContinueEnroll'>,
  ): Observable<ProviderResult<ReplyOf<'ContinueEnroll'>>> {
    return this.call('ContinueEnroll', body);
  }

  /** Data: the new order's `orderCode`. */
  originalEnroll(
    body: RequestOf<'OriginalEnroll'>,
  ): Observable<ProviderResult<ReplyOf<'OriginalEnroll'>>> {
    return this.call('OriginalEnroll', body);
  }

  /**
   * The student's unpaid orders: a non-empty list when there is one. Takes the student number (sent as
   * `stuNum`) or the query record; a record without fields still sends its "?".
   */
  getUnpayOrder(
    stuNum: Id | UnpaidOrdersQuery,
  ): Observable<ProviderResult<ReplyOf<'GetUnpayOrder'>>> {
    const query = typeof stuNum === 'object' ? stuNum : { stuNum };
    return this.getAt('GetUnpayOrder', this.query('GetUnpayOrder', query));
  }

  hasContinueEnroll(stuNum: Id): Observable<ProviderResult<ReplyOf<'HasContinueEnroll'>>> {
    return this.call('HasContinueEnroll', { stuNum });
  }

  payOrder(body: RequestOf<'PayOrder'>): Observable<ProviderResult<ReplyOf<'PayOrder'>>> {
    return this.call('PayOrder', body);
  }

  getOrderQuitInfo(
    body: RequestOf<'GetOrderQuitInfo'>,
  ): Observable<ProviderResult<ReplyOf<'GetOrderQuitInfo'>>> {
    return this.call('GetOrderQuitInfo', body);
  }

  /** A record without fields still sends its "?". */
  getRefundChannel(
    query: RequestOf<'GetRefundChannel'>,
  ): Observable<ProviderResult<ReplyOf<'GetRefundChannel'>>> {
    return this.getAt('GetRefundChannel', this.query('GetRefundChannel', query));
  }
}
