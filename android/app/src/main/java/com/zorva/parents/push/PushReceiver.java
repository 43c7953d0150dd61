package com.zorva.parents.push;

import android.content.Context;
import android.content.Intent;
import cn.jpush.android.api.JPushMessage;
import cn.jpush.android.api.NotificationMessage;
import cn.jpush.android.service.JPushMessageReceiver;
import com.getcapacitor.JSObject;
import com.zorva.parents.MainActivity;
import org.json.JSONException;

/** The push service's callbacks: alias answers, and notifications that arrived or were tapped. */
public class PushReceiver extends JPushMessageReceiver {

    @Override
    public void onAliasOperatorResult(Context context, JPushMessage message) {
        PushPlugin.aliasAnswered(message.getSequence(), message.getAlias(), message.getErrorCode());
    }

    @Override
    public void onNotifyMessageArrived(Context context, NotificationMessage message) {
        PushPlugin.deliver(PushPlugin.RECEIVED, asNotification(message));
    }

    @Override
    public void onNotifyMessageOpened(Context context, NotificationMessage message) {
        PushPlugin.deliver(PushPlugin.OPENED, asNotification(message));
        Intent open = new Intent(context, MainActivity.class);
        open.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        context.startActivity(open);
    }

    /** The shape the app reads on Android: `title`, `alert` and the `extras` object. */
    private static JSObject asNotification(NotificationMessage message) {
        JSObject n = new JSObject();
        n.put("title", message.notificationTitle);
        n.put("alert", message.notificationContent);
        try {
            String extras = message.notificationExtras;
            n.put("extras", extras == null || extras.isEmpty() ? new JSObject() : new JSObject(extras));
        } catch (JSONException e) {
            n.put("extras", new JSObject());
        }
        return n;
    }
}
