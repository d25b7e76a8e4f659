package com.tamberly.lexiwell;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
