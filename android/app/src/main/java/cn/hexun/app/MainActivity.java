package cn.hexun.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
