// Source: https://capacitorjs.com/docs/plugins/android#permissions (the method a permission request answers to);
// as in @capacitor/android's com/getcapacitor/annotation/PermissionCallback.java, which check:native compares.
package com.getcapacitor.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.RUNTIME)
@Target(ElementType.METHOD)
public @interface PermissionCallback {}
