package com.zorva.parents.push;

import cn.jpush.android.service.JCommonService;

/** The push service's long-lived connection runs in the app's own service, as its SDK requires. */
public class PushService extends JCommonService {}
