package com.pallax.congress;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
