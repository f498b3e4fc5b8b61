package com.getcapacitor;

import org.json.JSONArray;
import org.json.JSONException;

/** Type-checking stand-in: the members of Capacitor's JSArray that the app's plugins use. */
public class JSArray extends JSONArray {
    public JSArray() {}

    public JSArray(String json) throws JSONException {}
}
