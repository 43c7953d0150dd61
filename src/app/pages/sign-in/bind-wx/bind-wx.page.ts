/*
 * Takes the WeChat identity from the page parameters and a mobile number with an SMS code from the
 * form, and binds the two. A binding starts with a question to the server: if it reports an
 * existing binding an alert asks for confirmation, otherwise the binding is sent at once. Both
 * requests share one guard, so they follow each other and cannot overlap. Success stores the
 * record and publishes the login; a failure shows a toast and leaves the form as it was.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { BasePage } from '../../../core/bases/base-page';
import { NOW } from '../../../core/config/settings.token';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { NavParams } from '../../../core/nav/nav-params';
import { OverlayHandle } from '../../../core/nav/overlay-handle';
import { UserProvider } from '../../../core/providers/user.provider';
import { mobileValidator } from '../../../core/validators/validators';
import { ValidCodeComponent } from '../../../core/widgets/sms-code-button/valid-code.component';
import { FormChecks, firstFormError } from '../login/form-check';
import { SIGN_IN_FAILED } from '../login/login.business';
import { BindWxBusiness } from './bind-wx.business';
import { AlertOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { InFlight } from '../../../core/helpers/in-flight';
import { settled } from '../../../core/helpers/settled';
import { CheckedChange } from '../../../core/http/checked-change';
import type { ProviderResult } from '../../../core/http/api-reply';
import type { UserRecord } from '../../../core/local-data/user-record';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
// Registered at load time, before the template that uses these tags is rendered.
defineButton();
defineButtons();

const MOBILE_ERROR = '请输入正确的手机号';
/**
 * Order matters: the first failing pair supplies the toast, so the mobile is complained about
 * before the code.
 */
const BIND_CHECKS: FormChecks = [
  ['mobile', MOBILE_ERROR],
  ['validCode', '请输入验证码'],
];

/** The WeChat identity handed over by the login page. */
interface WxIdentity {
  appOpenid: string;
  unionid: string;
  headImg: string;
  name: string;
}

/** Binds a WeChat identity without an account to the parent's mobile number, which signs in. */
@Component({
  selector: 'page-bind-wx',
  imports: [PageHeaderComponent, ReactiveFormsModule, ValidCodeComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './bind-wx.page.html',
  styleUrl: './bind-wx.page.scss',
})
export class BindWxPage extends BasePage implements OnDestroy {
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alertCtrl = inject(AlertOverlays);
  private readonly params = inject(NavParams).of('BindWxPage');
  /**
   * nonNullable keeps the values typed as strings, so they can go into a request without null
   * checks.
   */
  readonly formModel = inject(FormBuilder).nonNullable.group({
    mobile: ['', mobileValidator],
    validCode: ['', Validators.required],
  });
  /** One code request in flight. */
  readonly validCodeFlag = new InFlight();
  /** One binding check or binding in flight. */
  readonly bindFlag = new InFlight();
  /**
   * Missing parameters become empty strings, and the object stays the same for the life of the
   * page.
   */
  readonly userInfo: WxIdentity = {
    appOpenid: text(this.params.appOpenid),
    unionid: text(this.params.unionid),
    headImg: text(this.params.headImg),
    name: text(this.params.name),
  };
  readonly business = new BindWxBusiness(
    inject(UserProvider),
    inject(LocalDataProvider),
    inject(NOW),
  );
  /**
   * Undefined until the view exists, hence the optional call in getValidCode.
   */
  readonly vaildCodeCmp = viewChild(ValidCodeComponent);
  private dialog?: OverlayHandle;
  /**
   * The last binding tried, kept across taps so that a repeat goes through the same CheckedChange.
   */
  private binding?: { key: string; change: CheckedChange<ProviderResult<UserRecord>> };

  constructor() {
    super();
    this.setTag('BindWxPage');
  }

  getValidCode(): void {
    // Tested before the mobile, so a tap during a running request does nothing, not even a toast.
    if (!this.validCodeFlag.free()) {
      return;
    }
    const { mobile } = this.formModel.controls;
    if (mobile.invalid) {
      this.showToast(this.toastCtrl, MOBILE_ERROR);
      return;
    }
    // The guard calls this when it starts a request, so a dropped tap cannot restart the count.
    const send = () => {
      // The count starts before the request, and runs on whatever the reply.
      this.vaildCodeCmp()?.countDown();
      return settled(this.business.getValidCode({ mobile: mobile.value }), this.destroyRef);
    };
    this.validCodeFlag.run(send, (res) => {
      if (!res.result) {
        this.showToast(this.toastCtrl, res.data || '验证码发送失败');
      }
    });
  }

  /**
   * First step of the binding: validates the form and asks whether a binding exists. It changes
   * nothing on the server itself; realBindWx does that.
   */
  bindWx(): void {
    const error = firstFormError(this.formModel, BIND_CHECKS);
    if (error) {
      this.showToast(this.toastCtrl, error);
      return;
    }
    const query = { mobile: this.formModel.controls.mobile.value };
    const send = () => settled(this.business.checkBindWx(query), this.destroyRef);
    // The guard is already released when this callback runs. The direct call to realBindWx depends
    // on that, as it returns early while the guard is held.
    this.bindFlag.run(send, (res) => {
      if (!res.result) {
        this.showToast(this.toastCtrl, '查询绑定失败，请重试~');
      } else if (res.data) {
        this.showDialog();
      } else {
        this.realBindWx();
      }
    });
  }

  showDialog(): void {
    // The handle is kept so that ngOnDestroy can close an alert still open when the page goes
    // away.
    this.dialog = new OverlayHandle(
      this.alertCtrl.create({
        cssClass: 'bind-wx-alert',
        message: '该微信已经绑定到其他手机号\n是否换成当前手机号?',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => this.realBindWx() },
        ],
      }),
    );
  }

  /**
   * Sends the binding, either straight after the check or from the alert's confirm button. The
   * form is read again here, so the values sent are those present at this moment.
   */
  realBindWx(): void {
    if (!this.bindFlag.free()) {
      return;
    }
    const { mobile, validCode } = this.formModel.getRawValue();
    const body = { ...this.userInfo, mobile, verifyCode: validCode };
    // A new mobile or code is a new change; the same one keeps what is known of the last try.
    const key = `${mobile}\n${validCode}`;
    // For 13800000000 and 123456 the key is the two joined by a line break. Tapping again with
    // both unchanged reuses the change; correcting the code to 123457 makes a new one. The
    // identity is left out of the key because it does not vary within a page.
    if (this.binding?.key !== key) {
      this.binding = { key, change: new CheckedChange(this.business.boundCheck(body)) };
    }
    const { change } = this.binding;
    const send = () =>
      settled(
        change.send(() => this.business.bindWx(body)),
        this.destroyRef,
      );
    this.bindFlag.run(send, (res) => {
      if (res.result) {
        // The record may come from the binding's reply or from the check after a failed one. It is
        // stored before the login is published, so that listeners read the new data.
        this.business.savePersonalInfo(res.data);
        this.business.publishLogin();
      } else {
        this.showToast(this.toastCtrl, res.data || SIGN_IN_FAILED);
      }
    });
  }

  ngOnDestroy(): void {
    // Without an alert there is nothing to dismiss, which the optional call covers.
    void this.dialog?.dismiss();
  }
}

/**
 * Turns a loosely typed parameter into text. Undefined and null give '', while other falsy values
 * keep their text, so 0 becomes '0'.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
