package com.zorva.parents.push;

import cn.jiguang.api.utils.JCollectionAuth;
import cn.jpush.android.api.JPushInterface;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.zorva.parents.ShellKeys;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * The push service's SDK. The app key and channel reach the SDK as the manifest's JPUSH_APPKEY
 * and JPUSH_CHANNEL; alias requests answer once the service calls PushReceiver back.
 */
@CapacitorPlugin(name = "JPush")
public class PushPlugin extends Plugin {

    static final String OPENED = "openNotification";
    static final String RECEIVED = "receiveNotification";

    private static PushPlugin loaded;
    /** Notifications that came before the web view was there, as (event, notification). */
    private static final List<Object[]> early = new ArrayList<>();
    private final Map<Integer, PluginCall> aliasCalls = new HashMap<>();

    @Override
    public void load() {
        synchronized (PushPlugin.class) {
            loaded = this;
            for (Object[] e : early) {
                notifyListeners((String) e[0], (JSObject) e[1], true);
            }
            early.clear();
        }
    }

    @PluginMethod
    public void start(PluginCall call) {
        if (!ShellKeys.isSet(ShellKeys.pushAppKey())) {
            call.reject("push app key not set in this build");
            return;
        }
        // The app starts push once the parent has agreed to the privacy terms.
        JCollectionAuth.setAuth(getContext(), true);
        JPushInterface.init(getContext());
        call.resolve();
    }

    @PluginMethod
    public void setBadge(PluginCall call) {
        JPushInterface.setBadgeNumber(getContext(), call.getInt("badge", 0));
        call.resolve();
    }

    @PluginMethod
    public void isPushStopped(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("stopped", JPushInterface.isPushStopped(getContext()) ? 1 : 0);
        call.resolve(answer);
    }

    @PluginMethod
    public void resumePush(PluginCall call) {
        JPushInterface.resumePush(getContext());
        call.resolve();
    }

    @PluginMethod
    public void getAlias(PluginCall call) {
        int sequence = waitForAlias(call);
        JPushInterface.getAlias(getContext(), sequence);
    }

    @PluginMethod
    public void setAlias(PluginCall call) {
        String alias = call.getString("alias");
        if (alias == null || alias.isEmpty()) {
            call.reject("no alias");
            return;
        }
        int sequence = waitForAlias(call);
        JPushInterface.setAlias(getContext(), sequence, alias);
    }

    @PluginMethod
    public void deleteAlias(PluginCall call) {
        int sequence = waitForAlias(call);
        JPushInterface.deleteAlias(getContext(), sequence);
    }

    private int waitForAlias(PluginCall call) {
        int sequence = call.getInt("sequence", 0);
        call.setKeepAlive(true);
        synchronized (aliasCalls) {
            PluginCall earlier = aliasCalls.put(sequence, call);
            if (earlier != null) {
                earlier.setKeepAlive(false);
                earlier.reject("superseded", "superseded");
            }
        }
        return sequence;
    }

    /** The service's answer to an alias request; error code 0 is success. */
    static void aliasAnswered(int sequence, String alias, int errorCode) {
        PushPlugin plugin;
        synchronized (PushPlugin.class) {
            plugin = loaded;
        }
        if (plugin == null) {
            return;
        }
        PluginCall call;
        synchronized (plugin.aliasCalls) {
            call = plugin.aliasCalls.remove(sequence);
        }
        if (call == null) {
            return;
        }
        call.setKeepAlive(false);
        if (errorCode != 0) {
            call.reject("alias request failed", String.valueOf(errorCode));
            return;
        }
        JSObject answer = new JSObject();
        answer.put("sequence", sequence);
        if (alias != null && !alias.isEmpty()) {
            answer.put("alias", alias);
        }
        call.resolve(answer);
    }

    /** Hands a notification to the app, or keeps it until the app's web view is there. */
    static void deliver(String event, JSObject notification) {
        synchronized (PushPlugin.class) {
            if (loaded != null) {
                loaded.notifyListeners(event, notification, true);
            } else {
                early.add(new Object[] { event, notification });
            }
        }
    }
}
