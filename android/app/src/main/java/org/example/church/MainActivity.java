package org.example.church;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
