// Source: https://capacitorjs.com/docs/plugins/android (@PluginMethod);
// as in @capacitor/android's com/getcapacitor/PluginMethod.java, which check:native compares.
package com.getcapacitor;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.RUNTIME)
public @interface PluginMethod {
    String RETURN_PROMISE = "promise";

    String returnType() default RETURN_PROMISE;
}
