package com.zorva.parents.wechat;

import android.content.Context;
import android.content.Intent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import com.zorva.parents.ShellKeys;

/** WeChat sign-in: asks the WeChat app for an authorisation code. */
@CapacitorPlugin(name = "Wechat")
public class WechatPlugin extends Plugin {

    /** The one sign-in waiting for WeChat's answer; WeChat answers through WXEntryActivity. */
    private static PluginCall pending;

    private IWXAPI api;

    @Override
    public void load() {
        api = WXAPIFactory.createWXAPI(getContext(), ShellKeys.wechatAppId(), true);
        api.registerApp(ShellKeys.wechatAppId());
    }

    /** Lets WeChat's SDK read the intent it started the entry activity with. */
    public static boolean handleIntent(Context context, Intent intent, IWXAPIEventHandler handler) {
        try {
            return WXAPIFactory.createWXAPI(context, ShellKeys.wechatAppId(), false).handleIntent(intent, handler);
        } catch (RuntimeException e) {
            return false;
        }
    }

    @PluginMethod
    public void auth(PluginCall call) {
        if (!ShellKeys.isSet(ShellKeys.wechatAppId())) {
            call.reject("WeChat app id not set in this build");
            return;
        }
        if (!api.isWXAppInstalled()) {
            call.reject("未安装微信");
            return;
        }
        SendAuth.Req req = new SendAuth.Req();
        req.scope = call.getString("scope", "snsapi_userinfo");
        req.state = call.getString("state", "");
        synchronized (WechatPlugin.class) {
            if (pending != null) {
                pending.reject("superseded by a new sign-in");
            }
            pending = call;
        }
        call.setKeepAlive(true);
        if (!api.sendReq(req)) {
            answer(null);
        }
    }

    /** WeChat's answer to the pending sign-in: a code on success, a rejection otherwise. */
    public static void answer(BaseResp resp) {
        PluginCall call;
        synchronized (WechatPlugin.class) {
            call = pending;
            pending = null;
        }
        if (call == null) {
            return;
        }
        call.setKeepAlive(false);
        if (resp instanceof SendAuth.Resp && resp.errCode == BaseResp.ErrCode.ERR_OK) {
            SendAuth.Resp auth = (SendAuth.Resp) resp;
            JSObject answer = new JSObject();
            answer.put("code", auth.code);
            answer.put("state", auth.state);
            call.resolve(answer);
        } else if (resp != null && resp.errCode == BaseResp.ErrCode.ERR_USER_CANCEL) {
            call.reject("用户点击取消并返回");
        } else if (resp != null && resp.errCode == BaseResp.ErrCode.ERR_AUTH_DENIED) {
            call.reject("用户拒绝授权");
        } else {
            call.reject("微信授权失败" + (resp == null ? "" : " " + resp.errCode));
        }
    }
}
