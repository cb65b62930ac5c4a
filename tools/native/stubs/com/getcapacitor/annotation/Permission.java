// Source: https://capacitorjs.com/docs/plugins/android#permissions (@Permission(strings = ..., alias = ...));
// as in @capacitor/android's com/getcapacitor/annotation/Permission.java, which check:native compares.
package com.getcapacitor.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.RUNTIME)
public @interface Permission {
    String[] strings() default {};

    String alias() default "";
}
