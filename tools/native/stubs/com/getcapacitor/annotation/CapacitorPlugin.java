// Source: https://capacitorjs.com/docs/plugins/android (@CapacitorPlugin(name = ..., permissions = ...));
// as in @capacitor/android's com/getcapacitor/annotation/CapacitorPlugin.java, which check:native compares.
package com.getcapacitor.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.RUNTIME)
@Target(ElementType.TYPE)
public @interface CapacitorPlugin {
    String name() default "";

    Permission[] permissions() default {};
}
