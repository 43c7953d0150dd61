package com.zorva.parents;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.zorva.parents.alipay.AlipayPlugin;
import com.zorva.parents.push.PushPlugin;
import com.zorva.parents.wechat.WechatPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plug-ins (the vendors' SDKs behind them) are registered before the bridge starts.
        registerPlugin(PushPlugin.class);
        registerPlugin(WechatPlugin.class);
        registerPlugin(AlipayPlugin.class);
        registerPlugin(ShellPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
