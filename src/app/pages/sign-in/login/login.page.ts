/*
 * Signs a parent in by password or through WeChat. Both roads have the same shape: an InFlight
 * guard runs a function that opens a loading overlay and starts the request, then hands the reply
 * to a callback that finishes the attempt. The password road sends one request; the WeChat road
 * chains the authorisation, the code exchange and the account lookup, and folds their endings into
 * one WxOutcome. Success on either road ends in signIn, which stores the record through
 * LoginBusiness and then publishes the login. The guards are separate, so the roads can overlap.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Observable, from, map, of, switchMap } from 'rxjs';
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
import { InFlight } from '../../../core/helpers/in-flight';
import { settled } from '../../../core/helpers/settled';

/**
 * The order decides which toast shows when both fields fail. The names must match the keys of
 * formModel: firstFormError skips a control it cannot find, so a misspelt name would silently drop
 * its check.
 */
const LOGIN_CHECKS: FormChecks = [
  ['mobile', '请输入正确的手机号'],
  ['password', '请输入密码'],
];

// Plain Ionic elements, not `@ionic/angular/standalone`: its wrappers share one large chunk that
// would sit on the first screen's road.
defineShellElements();
defineButton();

/** How a WeChat sign-in ends: a failure's code, the binding page for a new identity, or the account. */
type WxOutcome =
  | { failed: number }
  | { bind: { appOpenid?: string; unionid?: string; headImg?: string; name?: string } }
  | { signIn: UserRecord };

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
  /**
   * One clock serves both the WeChat state and the stored login time, so replacing NOW fixes both.
   */
  private readonly now = inject(NOW);
  readonly customerServicePhone = inject(APP_SETTINGS).CustomerServicePhone;
  /**
   * nonNullable keeps the values plain strings, as the login request expects, and makes a reset
   * return to '' instead of null.
   */
  readonly formModel = inject(FormBuilder).nonNullable.group({
    mobile: ['', mobileValidator],
    password: ['', Validators.required],
  });
  /** One password sign-in in flight. */
  readonly canLogin = new InFlight();
  /** One WeChat sign-in in flight, from the hand-off to WeChat to the account's reply. */
  readonly wxLoginFlag = new InFlight();
  /**
   * Built by the page rather than injected, so its dependencies are passed by hand; this.now takes
   * the place of the Date.now default.
   */
  readonly loginBusiness = new LoginBusiness(
    inject(UserProvider),
    inject(LocalDataProvider),
    this.now,
  );

  constructor() {
    super();
    this.setTag('LoginPage');
  }

  /**
   * Validates first, so an invalid form opens no overlay and leaves canLogin untouched.
   */
  login(): void {
    const error = firstFormError(this.formModel, LOGIN_CHECKS);
    if (error) {
      this.showToast(this.toastCtrl, error);
      return;
    }
    // Set inside send and read by the reply callback. The shared this.loader would not do, as the
    // WeChat road may have replaced it in the meantime.
    let loader: OverlayHandle | undefined;
    const send = () => {
      // Each road dismisses its own overlay: the two roads may be in flight together.
      loader = this.loader = this.showLoading(this.loadingCtrl, '正在登录中...');
      const { mobile, password } = this.formModel.getRawValue();
      return settled(this.loginBusiness.login({ mobile, password }), this.destroyRef);
    };
    this.canLogin.run(send, (res) => {
      // Comes before the result is looked at, so a refusal closes the overlay as well as a
      // success.
      void loader?.dismiss();
      if (res.result) {
        this.signIn(res.data);
      } else {
        // On failure data holds the text to show; the fallback covers an empty one.
        this.showToast(this.toastCtrl, res.data || SIGN_IN_FAILED);
      }
    });
  }

  wxLogin(): void {
    let loader: OverlayHandle | undefined;
    const send = () => {
      loader = this.loader = this.showLoading(this.loadingCtrl, '跳转微信登录中...');
      // Both endings of the hand-off become values: an answer with its code, or undefined for a
      // refusal or cancellation. The stream below therefore picks -1 by a plain test and needs no
      // error path.
      const auth = this.wechat.auth('snsapi_userinfo', `_${this.now()}`).then(
        (answer) => ({ code: answer.code }),
        () => undefined,
      );
      return from(auth).pipe(
        switchMap((got) => (got ? this.exchangeCode(got.code) : of({ failed: -1 }))),
        takeUntilDestroyed(this.destroyRef),
      );
    };
    this.wxLoginFlag.run(send, (outcome) => {
      // The outcome has no tag field; the key that is present tells the three shapes apart and
      // lets TypeScript narrow the type.
      if ('failed' in outcome) {
        this.wxLoginFail(outcome.failed, loader);
      } else if ('bind' in outcome) {
        void this.nav.push('BindWxPage', outcome.bind);
        void loader?.dismiss();
      } else {
        this.signIn(outcome.signIn);
      }
    });
  }

  /**
   * The code supplies its own minus sign, so -2 reads '微信授权失败-2'. Without a second argument the
   * overlay closed is this.loader, the one opened last by either road, which is why wxLogin passes
   * its own.
   */
  wxLoginFail(code: number, loader: OverlayHandle | undefined = this.loader): void {
    this.showToast(this.toastCtrl, `微信授权失败${code}`);
    void loader?.dismiss();
  }

  /**
   * Trades the WeChat code for an identity and then looks up that identity's account. The lookup
   * depends on the unionid from the first reply, so the two requests cannot run side by side.
   */
  private exchangeCode(code: string): Observable<WxOutcome> {
    return settled(this.loginBusiness.wxAuthFormServer({ code }), this.destroyRef).pipe(
      switchMap((res): Observable<WxOutcome> => {
        // A failed exchange and a success without data both become undefined here and end as -2.
        const identity = res.result ? res.data : undefined;
        if (!identity) {
          return of({ failed: -2 });
        }
        const lookup = this.loginBusiness.getUserInfoByUnionid({ unionid: identity.unionid ?? '' });
        return settled(lookup, this.destroyRef).pipe(
          map((reply): WxOutcome => {
            // Must be tested before the missing data: a failed lookup is -3, while a successful
            // one without data means a new identity that goes to the binding page.
            if (!reply.result) {
              return { failed: -3 };
            }
            if (!reply.data) {
              const { openid, unionid, headimgurl, nickname } = identity;
              return { bind: { appOpenid: openid, unionid, headImg: headimgurl, name: nickname } };
            }
            // A bound account without a token cannot sign in.
            return hasToken(reply.data) ? { signIn: reply.data } : { failed: -3 };
          }),
        );
      }),
    );
  }

  /** The root page answers "Login" with the tab shell. */
  private signIn(record: UserRecord): void {
    // Storing comes before publishing, since the answer to "Login" replaces this screen with one
    // for a signed-in parent.
    this.loginBusiness.savePersonalInfo(record);
    this.loginBusiness.publishLogin();
  }
}
