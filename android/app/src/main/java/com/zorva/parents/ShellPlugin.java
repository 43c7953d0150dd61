package com.zorva.parents;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Facts of this build the web app cannot know: whether it may install its own upgrade (not on Play). */
@CapacitorPlugin(name = "Shell")
public class ShellPlugin extends Plugin {

    @PluginMethod
    public void info(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("selfUpdate", BuildConfig.SELF_UPDATE);
        answer.put("packageName", getContext().getPackageName());
        call.resolve(answer);
    }
}
