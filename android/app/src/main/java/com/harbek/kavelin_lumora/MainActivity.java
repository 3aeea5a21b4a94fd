package com.harbek.kavelin_lumora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
