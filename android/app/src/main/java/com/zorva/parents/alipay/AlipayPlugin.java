package com.zorva.parents.alipay;

import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

/** Alipay's app payment: hands the school's order text to Alipay and answers with its result map. */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    @PluginMethod
    public void payment(PluginCall call) {
        String payInfo = call.getString("payInfo");
        if (payInfo == null || payInfo.isEmpty()) {
            call.reject("no pay information");
            return;
        }
        // PayTask blocks until Alipay is done, so it never runs on the main thread.
        new Thread(() -> {
            Map<String, String> result = new PayTask(getActivity()).payV2(payInfo, true);
            JSObject answer = new JSObject();
            for (Map.Entry<String, String> e : result.entrySet()) {
                answer.put(e.getKey(), e.getValue());
            }
            call.resolve(answer);
        }, "alipay-payment").start();
    }
}
