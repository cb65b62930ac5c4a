// Source: https://capacitorjs.com/docs/plugins/android#permissions (the states a permission alias is in);
// as in @capacitor/android's com/getcapacitor/PermissionState.java, which check:native compares.
package com.getcapacitor;

public enum PermissionState {
    GRANTED,
    DENIED,
    PROMPT,
    PROMPT_WITH_RATIONALE;
}
