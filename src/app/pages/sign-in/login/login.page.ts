import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { BasePage } from '../../../core/bases/base-page';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { APP_SETTINGS, NOW } from '../../../core/config/settings.token';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { UserRecord } from '../../../core/local-data/user-record';
import { AppNav } from '../../../core/nav/app-nav';
import { OverlayHandle } from '../../../core/nav/overlay-handle';
import { UserProvider } from '../../../core/providers/user.provider';
import { mobileValidator } from '../../../core/validators/validators';
import { WechatPlugin } from '../../../platform/wechat/wechat.plugin';
import { FormChecks, firstFormError } from './form-check';
import { LoginBusiness, SIGN_IN_FAILED, hasToken } from './login.business';
import { settled } from '../../../core/helpers/settled';

const LOGIN_CHECKS: FormChecks = [
  ['mobile', '请输入正确的手机号'],
  ['password', '请输入密码'],
];

// Plain Ionic elements, not `@ionic/angular/standalone`: its wrappers share one large chunk that
// would sit on the first screen's road.
defineShellElements();
defineButton();

/** The first screen without a valid login: password sign-in and WeChat sign-in. */
@Component({
  selector: 'page-login',
  imports: [ReactiveFormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends BasePage {
  private readonly nav = inject(AppNav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loadingCtrl = inject(LoadingOverlays);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly wechat = inject(WechatPlugin);
  private readonly now = inject(NOW);
  readonly customerServicePhone = inject(APP_SETTINGS).CustomerServicePhone;
  readonly formModel = inject(FormBuilder).nonNullable.group({
    mobile: ['', mobileValidator],
    password: ['', Validators.required],
  });
  readonly flags = { canLogin: true, wxLoginFlag: true };
  readonly loginBusiness = new LoginBusiness(
    inject(UserProvider),
    inject(LocalDataProvider),
    this.now,
  );

  constructor() {
    super();
    this.setTag('LoginPage');
  }

  login(): void {
    const error = firstFormError(this.formModel, LOGIN_CHECKS);
    if (error) {
      this.showToast(this.toastCtrl, error);
      return;
    }
    if (!this.flags.canLogin) {
      return;
    }
    this.flags.canLogin = false;
    // Each road dismisses its own overlay: the two roads may be in flight together.
    const loader = (this.loader = this.showLoading(this.loadingCtrl, '正在登录中...'));
    const { mobile, password } = this.formModel.getRawValue();
    settled(this.loginBusiness.login({ mobile, password }), this.destroyRef).subscribe((res) => {
      this.flags.canLogin = true;
      void loader.dismiss();
      if (res.result) {
        this.signIn(res.data);
      } else {
        this.showToast(this.toastCtrl, res.data || SIGN_IN_FAILED);
      }
    });
  }

  wxLogin(): void {
    if (!this.flags.wxLoginFlag) {
      return;
    }
    this.flags.wxLoginFlag = false;
    const loader = (this.loader = this.showLoading(this.loadingCtrl, '跳转微信登录中...'));
    this.wechat.auth('snsapi_userinfo', `_${this.now()}`).then(
      (answer) => this.exchangeCode(answer.code, loader),
      () => this.wxLoginFail(-1, loader),
    );
  }

  wxLoginFail(code: number, loader: OverlayHandle | undefined = this.loader): void {
    this.showToast(this.toastCtrl, `微信授权失败${code}`);
    void loader?.dismiss();
    this.flags.wxLoginFlag = true;
  }

  private exchangeCode(code: string, loader: OverlayHandle): void {
    settled(this.loginBusiness.wxAuthFormServer({ code }), this.destroyRef).subscribe((res) => {
      const identity = res.result ? res.data : undefined;
      if (!identity) {
        this.wxLoginFail(-2, loader);
        return;
      }
      settled(
        this.loginBusiness.getUserInfoByUnionid({ unionid: identity.unionid ?? '' }),
        this.destroyRef,
      ).subscribe((reply) => {
        this.flags.wxLoginFlag = true;
        if (!reply.result) {
          this.wxLoginFail(-3, loader);
        } else if (!reply.data) {
          void this.nav.push('BindWxPage', {
            appOpenid: identity.openid,
            unionid: identity.unionid,
            headImg: identity.headimgurl,
            name: identity.nickname,
          });
          void loader.dismiss();
        } else if (hasToken(reply.data)) {
          this.signIn(reply.data);
        } else {
          // A bound account without a token cannot sign in.
          this.wxLoginFail(-3, loader);
        }
      });
    });
  }

  /** The root page answers "Login" with the tab shell. */
  private signIn(record: UserRecord): void {
    this.loginBusiness.savePersonalInfo(record);
    this.loginBusiness.publishLogin();
  }
}
