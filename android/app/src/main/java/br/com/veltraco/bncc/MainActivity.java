package br.com.veltraco.bncc;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
