package com.korvel.order;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
