package com.marvotek.alzerhan;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
