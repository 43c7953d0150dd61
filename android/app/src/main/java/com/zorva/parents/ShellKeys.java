package com.zorva.parents;

/** The keys and ids the build put into BuildConfig from the environment or keys.properties. */
public final class ShellKeys {

    private ShellKeys() {}

    public static String wechatAppId() {
        return BuildConfig.WECHAT_APP_ID;
    }

    public static String pushAppKey() {
        return BuildConfig.JPUSH_APP_KEY;
    }

    /** Empty text and the build's unset marker both mean the release machine gave no value. */
    public static boolean isSet(String value) {
        return value != null && !value.isEmpty() && !value.startsWith("unset-");
    }
}
