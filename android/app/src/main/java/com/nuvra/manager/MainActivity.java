package com.nuvra.manager;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
