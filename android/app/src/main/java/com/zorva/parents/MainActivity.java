package com.zorva.parents;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
