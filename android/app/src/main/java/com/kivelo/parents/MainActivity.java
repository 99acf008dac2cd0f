package com.kivelo.parents;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
