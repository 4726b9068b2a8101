package cn.parceltracker.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
