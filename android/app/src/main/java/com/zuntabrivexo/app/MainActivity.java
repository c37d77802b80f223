package com.zuntabrivexo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
